import { useEffect, useEffectEvent } from 'react';

import { isShortcut } from '@/core/hooks/key-shortcut';

function isField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Calls `onPress` when `key` is pressed anywhere on the page while `active` (see `isShortcut`). */
export function useKeyShortcut(key: string, onPress: () => void, active: boolean): void {
  const press = useEffectEvent(onPress);
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => {
      const { key: pressed, ctrlKey, metaKey, altKey } = event;
      if (!isShortcut(key, { key: pressed, ctrlKey, metaKey, altKey, inField: isField(event.target) })) return;
      event.preventDefault();
      press();
    };
    // Heard on the way down: text fields stop their keys from rising to the document.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [key, active]);
}
