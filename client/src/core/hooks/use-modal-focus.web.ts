import { useEffect } from 'react';

const FOCUSABLE = '[tabindex="0"], input:not([disabled]), textarea:not([disabled])';
/** What the toolkit calls the backdrop of its modals, the one handle on their drawing. */
const BACKDROP = '[aria-label="Close modal"]';

/** The content of the modal on top (the last one opened): what follows its backdrop. */
function topModal(): Element | null {
  const backdrops = document.querySelectorAll(BACKDROP);
  return backdrops.item(backdrops.length - 1)?.nextElementSibling ?? null;
}

/**
 * Keeps the keyboard in a modal dialog while `open`: the focus moves into it as it opens, and Tab
 * and Shift+Tab go round its controls instead of into the page behind it. The toolkit's dialogs
 * leave the focus where it was.
 */
export function useModalFocus(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    // The dialog is drawn in the frame after the one that opens it.
    const frame = requestAnimationFrame(() => {
      const modal = topModal();
      if (modal !== null && !modal.contains(document.activeElement))
        modal.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    });
    const onKey = (event: KeyboardEvent) => {
      const modal = topModal();
      if (event.key !== 'Tab' || modal === null) return;
      const controls = Array.from(modal.querySelectorAll<HTMLElement>(FOCUSABLE));
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (first === undefined || last === undefined) return;
      const inside = modal.contains(document.activeElement);
      const wrapTo = event.shiftKey
        ? !inside || document.activeElement === first
          ? last
          : null
        : !inside || document.activeElement === last
          ? first
          : null;
      if (wrapTo === null) return;
      event.preventDefault();
      wrapTo.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);
}
