import { useEffect, type RefObject } from 'react';

/**
 * Takes what `ref` holds out of the keyboard's reach and the reader's, or gives it back: the
 * browser's `inert`, which react-native-web does not pass on, set once the element exists.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current;
    if (element instanceof HTMLElement) element.inert = inert;
  }, [ref, inert]);
}
