import { useEffect } from 'react';

/** Runs `onEscape` when the Escape key is pressed while `active`: how a keyboard closes a dialog. */
export function useEscape(active: boolean, onEscape: (() => void) | undefined): void {
  useEffect(() => {
    if (!active || onEscape === undefined) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active, onEscape]);
}
