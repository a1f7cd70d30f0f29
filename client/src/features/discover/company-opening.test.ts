/*
 * Pins down when a tile replaces the open company: an expanded window whose path starts with
 * `/companies/`. A slug in the query alone, as in `/?slug=acme`, or a null window size still
 * pushes.
 */
import type { WindowSizeClass } from '@/core/layout/window-size-class';
import { companyOpening } from '@/features/discover/company-opening';

describe('companyOpening', () => {
  it.each<[WindowSizeClass | null, string, 'push' | 'replace']>([
    ['expanded', '/companies/acme', 'replace'],
    ['expanded', '/companies/acme?from=x', 'replace'],
    ['expanded', '/', 'push'],
    ['expanded', '/?slug=acme', 'push'],
    ['medium', '/companies/acme', 'push'],
    ['compact', '/companies/acme', 'push'],
    [null, '/companies/acme', 'push'],
  ])('on a %p window at %p a tile %p', (sizeClass, location, opening) => {
    expect(companyOpening(sizeClass, location)).toBe(opening);
  });
});
