/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when its turn comes */

/**
 * The web app's start, in steps of a task each rather than in one long task: each step runs the
 * modules that the next ones build on, and between steps the browser can paint and answer input.
 * The last starts the router, which hydrates the server's page; the modules of the shell and of
 * Discover have run by then, so the render that reads the routes does not run them too. No step runs from
 * the bundle's top level: with developer tools attached (audits, profilers), the first error object
 * made below it would have the browser read the source positions of the whole bundle at once.
 */
const STEPS: readonly (() => unknown)[] = [
  // Expo's set-up comes first: it installs what loads the routes' code.
  () => require('@expo/metro-runtime'),
  () => require('react-dom/client'),
  // The app's own modules, bottom up, so that the libraries keep only the exports the app imports.
  () => require('@/core/layout/size-class-view'),
  () => require('@/core/theme/vt-theme'),
  () => require('@/core/widgets/snackbar'),
  () => require('@/features/shell/app-root'),
  () => require('@/features/shell/session-redirects'),
  () => require('@/features/shell/ventrel-app'),
  () => require('@/features/shell/app-shell'),
  () => require('@/features/discover/discover-screen'),
  () => require('@/features/discover/discover-layout'),
  () => require('expo-router/entry'),
];

// Posted messages, not timers: a browser holds nested timers back by a few milliseconds each.
const steps = new MessageChannel();
let next = 0;
steps.port1.onmessage = () => {
  STEPS[next]?.();
  next += 1;
  if (next < STEPS.length) steps.port2.postMessage(null);
  else steps.port1.close();
};
steps.port2.postMessage(null);
