import { useEffect, type RefObject } from 'react';

/**
 * Keeps the view `ref` holds scrolled to its start. A browser scrolls even a view that hides its
 * overflow to bring a field that takes the focus into sight, as a page of a pager turning in is
 * only partly; moved by transforms alone, such a view would stay shifted by as much.
 */
export function usePinnedScroll(ref: RefObject<unknown>): void {
  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    const pin = () => {
      if (element.scrollLeft !== 0 || element.scrollTop !== 0) element.scrollTo(0, 0);
    };
    element.addEventListener('scroll', pin);
    return () => element.removeEventListener('scroll', pin);
  }, [ref]);
}
