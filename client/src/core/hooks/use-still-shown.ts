import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the calling screen is still shown, to check after every wait before it navigates,
 * changes itself or shows a message. A ref, so an answer that arrives late reads it fresh.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
