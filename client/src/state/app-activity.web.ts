import { focusManager } from '@tanstack/react-query';

/**
 * Tells the container when the app comes back to the front, so that a shown value that failed to
 * load is fetched again (see `createQueryClient`): on the web when the tab is shown again, as
 * TanStack Query listens by itself, and also when the window regains focus from another window.
 * Coming back online is the browser's `online` event, which TanStack Query already hears.
 */
export function listenToAppActivity(): () => void {
  focusManager.setEventListener((setFocused) => {
    const onVisibility = () => setFocused(document.visibilityState !== 'hidden');
    const onFocus = () => setFocused(true);
    const onBlur = () => setFocused(false);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
    };
  });
  return () => focusManager.setEventListener(() => undefined);
}
