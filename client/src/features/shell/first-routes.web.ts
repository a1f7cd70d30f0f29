/**
 * Fetches the code of the layouts every page sits in, and of the directory when it is the page
 * opened, alongside the rest of the start. The router would otherwise ask for each only once the
 * one above it has arrived and run: a round trip per level on a slow network. It asks again for
 * the same modules later and finds them loaded.
 */
export function loadFirstRoutes(): void {
  void import('@/app/_layout');
  void import('@/app/(tabs)/_layout');
  void import('@/app/(tabs)/(discover)/_layout');
  if (window.location.pathname === '/') void import('@/app/(tabs)/(discover)/index');
}
