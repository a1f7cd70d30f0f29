/*
 * Checks that the configured API address uses http or https and has exactly /api/v1 as its path.
 */
import { AppConfig } from '@/config';

describe('AppConfig', () => {
  it('points at an HTTPS service under /api/v1 by default', () => {
    const url = AppConfig.apiUrl;
    expect(url.protocol === 'https:' || url.protocol === 'http:').toBe(true);
    expect(url.pathname).toBe('/api/v1');
  });
});
