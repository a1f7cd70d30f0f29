import type { WindowSizeClass } from '@/core/layout/window-size-class';
import { pathOf } from '@/core/navigation/locations';

/**
 * How a tile opens its company from `location`. Beside the list (expanded windows) a company already
 * open is replaced, so Back returns to the list rather than through every company looked at;
 * on a compact or medium window the company covers the list and goes on top of it.
 */
export function companyOpening(sizeClass: WindowSizeClass | null, location: string): 'push' | 'replace' {
  return sizeClass === 'expanded' && pathOf(location).startsWith('/companies/') ? 'replace' : 'push';
}
