import { useEffect, type RefObject } from 'react';

/**
 * Sets `attributes` (such as `aria-pressed`) on the control inside `ref`: the toolkit's buttons pass no such
 * state on to their control, so it is set on the element, after every render, in case the control was drawn
 * anew.
 */
export function useControlState(ref: RefObject<unknown>, attributes: Readonly<Record<string, string>>): void {
  useEffect(() => {
    const holder = ref.current;
    const control = holder instanceof HTMLElement ? holder.querySelector('[role="button"], button') : null;
    if (control === null) return;
    for (const [name, value] of Object.entries(attributes)) control.setAttribute(name, value);
  });
}
