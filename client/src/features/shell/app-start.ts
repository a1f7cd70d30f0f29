import { prefetchCompanies } from '@/state/companies-controller';
import { createQueryClient } from '@/state/query-client';

import { startAppFonts } from './app-fonts';
import { loadFirstRoutes } from './first-routes';

/**
 * The app's one container, made as the bundle starts rather than in the root's state: a first
 * render that suspends while route code loads is thrown away with its state, which would make a
 * second container and send the directory's request twice.
 */
export const appContainer = createQueryClient();

// Everything the first screen waits for is asked for here, before the router has loaded a route:
// on a slow network the directory's first page matters most, then the routes' code and the faces.
prefetchCompanies(appContainer);
loadFirstRoutes();
startAppFonts();
