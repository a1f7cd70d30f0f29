import { useSyncExternalStore } from 'react';

const FINE_POINTER = '(hover: hover) and (pointer: fine)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(FINE_POINTER);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/**
 * Whether the browser's main pointer is a mouse or a trackpad, which can hover, rather than a
 * finger; it follows the device, for example a tablet docked to a keyboard.
 */
export function useFinePointer(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(FINE_POINTER).matches,
    () => false,
  );
}
