import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the calling component is still on screen, for the end of an awaited step: after every
 * wait, a screen checks it before it changes itself, navigates or shows a message.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
