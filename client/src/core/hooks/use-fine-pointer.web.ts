import { useSyncExternalStore } from 'react';

import { useHydrated } from '@/core/hooks/use-hydrated';

const FINE_POINTER = '(hover: hover) and (pointer: fine)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(FINE_POINTER);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const finePointerNow = () => window.matchMedia(FINE_POINTER).matches;
const noFinePointer = () => false;

/**
 * Whether the browser's main pointer is a mouse or a trackpad, which can hover, rather than a
 * finger; it follows the device, for example a tablet docked to a keyboard. Until the browser has
 * hydrated the server's page, it is a finger, as the server drew it.
 */
export function useFinePointer(): boolean {
  const hydrated = useHydrated();
  return useSyncExternalStore(subscribe, hydrated ? finePointerNow : noFinePointer, noFinePointer);
}
