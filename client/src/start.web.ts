/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when its turn comes */

/**
 * The web app's start, in steps of a task each rather than in one long task, and between steps the
 * browser can paint and answer input. The steps run the modules in the order the start always ran
 * them in: the router's own, then the first page's layouts and screens, as the router asks for them,
 * so the web server, which runs them in that order too, names each style as the browser does (the
 * style sheet names a rule after the first style that needs it). Only modules with no styles, such
 * as React DOM's, move ahead. The last step starts the router, which hydrates the server's page
 * without running those modules inside its first render. No step runs from the bundle's top level:
 * with developer tools attached (audits, profilers), the first error object made below it would
 * have the browser read the source positions of the whole bundle at once.
 */
const STEPS: readonly (() => unknown)[] = [
  // Expo's set-up comes first: it installs what loads the routes' code.
  () => require('@expo/metro-runtime'),
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('expo-router/build/qualified-entry'),
  () => require('@/features/shell/ventrel-app'),
  () => require('@/features/shell/app-shell'),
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
