import { useEffect, useEffectEvent, useState, type RefObject } from 'react';

import { rovingTarget } from '@/core/hooks/roving-keys';
import type { RovingFocusOptions, RovingTabIndex } from '@/core/hooks/use-roving-focus';

const MOVING_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End']);

/**
 * One Tab stop for a group of choices (a radio group, a list of years, a month's days), with the
 * arrow keys moving between them: the item that holds the stop has tab index 0, every other -1,
 * and the stop follows the focus, so Tab leaves the group from wherever the member is in it.
 */
export function useRovingFocus(ref: RefObject<unknown>, options: RovingFocusOptions): RovingTabIndex {
  const [active, setActive] = useState(options.initial);
  const items = (group: HTMLElement) => Array.from(group.querySelectorAll<HTMLElement>(`[role="${options.itemRole}"]`));

  const onKey = useEffectEvent((event: KeyboardEvent, group: HTMLElement) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const list = items(group);
    const index = list.indexOf(event.target as HTMLElement);
    if (index < 0) return;
    if (event.key === ' ' && options.onSpace !== undefined) {
      event.preventDefault();
      options.onSpace(index);
      return;
    }
    if (!MOVING_KEYS.has(event.key)) return;
    // Not the page's or the list's scrolling, even at an edge.
    event.preventDefault();
    const target = rovingTarget(event.key, index, options);
    if (target === null) return;
    setActive(target);
    list[target]?.focus();
    options.onMove?.(target);
  });
  const onFocus = useEffectEvent((event: FocusEvent, group: HTMLElement) => {
    const index = items(group).indexOf(event.target as HTMLElement);
    if (index >= 0) setActive(index);
  });
  const focusFirst = useEffectEvent((group: HTMLElement) => {
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body;
    if (options.focusOnMount === 'always' || (options.focusOnMount === 'when-lost' && lost))
      items(group)[active]?.focus();
  });

  useEffect(() => {
    const group = ref.current;
    if (!(group instanceof HTMLElement)) return;
    const keyListener = (event: KeyboardEvent) => onKey(event, group);
    const focusListener = (event: FocusEvent) => onFocus(event, group);
    group.addEventListener('keydown', keyListener);
    group.addEventListener('focusin', focusListener);
    focusFirst(group);
    return () => {
      group.removeEventListener('keydown', keyListener);
      group.removeEventListener('focusin', focusListener);
    };
  }, [ref]);

  return (index) => (index === active ? 0 : -1);
}
