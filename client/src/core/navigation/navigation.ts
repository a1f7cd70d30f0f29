import { router, useNavigation, useUnstableGlobalHref } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * An awaited push waiting for its page to close. The result is whatever the page popped with;
 * pages pushed on top of it and popped first would write here too, which no flow does.
 */
type Waiter = { result: unknown; settle: () => void };

const waiters: Waiter[] = [];

/**
 * The navigation operations of the app, by location (see `Locations`).
 * A location of a root-stack page (sign-in, the review forms) pushed from inside a tab opens
 * above the tab bar; a tab location switches to that tab.
 */
export const Navigation = {
  /** Replaces the whole history with `location`. */
  go(location: string): void {
    if (router.canDismiss()) router.dismissAll();
    router.replace(location);
  },
  /** Adds a page on top. To wait for it to close, use `useAwaitedPush`. */
  push(location: string): void {
    router.push(location);
  },
  /** Replaces the top page with `location`. */
  pushReplacement(location: string): void {
    router.replace(location);
  },
  /** Closes the top page; an awaited push that opened it completes with `result`. */
  pop(result?: unknown): void {
    const waiter = waiters.at(-1);
    if (waiter !== undefined) waiter.result = result;
    router.back();
  },
  /**
   * Closes pages until `location` is on top, or puts it in the top page's place when it is not
   * below: the way up from a page opened by its address, whose page below the router made up.
   */
  popTo(location: string): void {
    router.dismissTo(location);
  },
  /** Whether the current navigator has a page to pop. */
  canPop(): boolean {
    return router.canGoBack();
  },
} as const;

/**
 * Push that completes when the pushed page has closed, with the result it popped with
 * (`Navigation.pop(result)`), or undefined when it closed otherwise (the back button, a
 * replacement, the screen that asked going away). Check the screen is still shown before
 * acting on the answer. Used by sign-in detours:
 * ```ts
 * const pushForResult = useAwaitedPush();
 * const signedIn = await pushForResult<boolean>(Locations.signIn({ reason: 'interact' }));
 * ```
 */
export function useAwaitedPush(): <T>(location: string) => Promise<T | undefined> {
  const navigation = useNavigation();
  const own = useRef(new Set<Waiter>());

  useEffect(() => {
    const mine = own.current;
    return () => {
      for (const waiter of [...mine]) waiter.settle();
    };
  }, []);

  return useCallback(
    <T>(location: string) =>
      new Promise<T | undefined>((resolve) => {
        const waiter: Waiter = {
          result: undefined,
          settle: () => {
            const index = waiters.indexOf(waiter);
            if (index === -1) return;
            waiters.splice(index, 1);
            unsubscribe();
            own.current.delete(waiter);
            resolve(waiter.result as T | undefined);
          },
        };
        // The asking screen gets focus back exactly when the page above it has closed.
        const unsubscribe = navigation.addListener('focus', () => waiter.settle());
        own.current.add(waiter);
        waiters.push(waiter);
        router.push(location);
      }),
    [navigation],
  );
}

/** The current location: path and query, as the redirect rule and "from" need it. */
export function useCurrentLocation(): string {
  return useUnstableGlobalHref();
}
