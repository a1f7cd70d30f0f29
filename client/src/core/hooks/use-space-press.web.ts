import { useEffect, type RefObject } from 'react';

/**
 * Lets the Space key press the control `ref` holds, as it presses a switch or a radio button;
 * react-native-web gives Space to buttons only (Enter works on every pressable).
 */
export function useSpacePress(ref: RefObject<unknown>, onPress: () => void): void {
  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== element) return;
      // Not the page's scrolling either.
      event.preventDefault();
      onPress();
    };
    element.addEventListener('keydown', listener);
    return () => element.removeEventListener('keydown', listener);
  }, [ref, onPress]);
}
