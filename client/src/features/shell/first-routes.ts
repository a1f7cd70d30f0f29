/** Phones carry every route in the one bundle, so there is nothing to fetch ahead. */
export function loadFirstRoutes(): void {}
