import { useEffect, useRef, type RefObject } from 'react';

/**
 * Where the keyboard is around a menu: the menu opens on its current choice, and once it closes
 * the focus goes back to the control that opened it, instead of being lost with the menu.
 */

/** Focuses what `ref` holds as soon as it is there, when `active`: the menu's current choice. */
export function useFocusOnOpen(ref: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (active && ref.current instanceof HTMLElement) ref.current.focus();
  }, [ref, active]);
}

/** Gives the focus back to the control inside `ref` once the menu it opened (`open`) has closed. */
export function useFocusReturn(ref: RefObject<unknown>, open: boolean): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    const holder = ref.current;
    if (!closed || !(holder instanceof HTMLElement)) return;
    // Only when the focus is in the menu, which goes in a later frame, or went with it: a member
    // who has moved on keeps their place.
    const focused = document.activeElement;
    const withMenu =
      focused === null || focused === document.body || focused.closest('[role="menu"], [role^="menuitem"]') !== null;
    if (!withMenu) return;
    holder.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [ref, open]);
}
