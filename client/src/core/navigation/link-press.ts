import type { GestureResponderEvent } from 'react-native';
import type { MouseEvent } from 'react';

/** What a link's press hands its handler: the browser's click on the web, a touch on phones. */
export type LinkPress = MouseEvent<HTMLAnchorElement> | GestureResponderEvent;

/**
 * Whether the app takes over a link's press with its own navigation, instead of the link's: a
 * touch, a tap or a plain left click, whose default it then prevents. A click with a modifier key
 * or another button is left to the browser, which opens the link's address in a new tab or window.
 */
export function takeOverPress(event: LinkPress): boolean {
  if ('button' in event) {
    const modified = event.metaKey || event.altKey || event.ctrlKey || event.shiftKey;
    if (modified || event.button !== 0) return false;
  }
  event.preventDefault();
  return true;
}
