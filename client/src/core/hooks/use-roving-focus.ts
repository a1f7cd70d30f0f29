import type { RefObject } from 'react';

import type { RovingLayout } from '@/core/hooks/roving-keys';

export type RovingFocusOptions = RovingLayout &
  Readonly<{
    /** The item that holds the group's one Tab stop at first: the chosen one. */
    initial: number;
    /** The role every item of the group carries. */
    itemRole: string;
    /** The arrow keys moved the focus to `index`; a radio group checks it. */
    onMove?: (index: number) => void;
    /** Space chooses `index`, for items whose role the toolkit gives no Space to. */
    onSpace?: (index: number) => void;
    /** Take the focus as the group appears: always, or only when the focus was lost with what it replaced. */
    focusOnMount?: 'always' | 'when-lost';
  }>;

/** The tab index of each item; phones move between controls their own way and leave it unset. */
export type RovingTabIndex = (index: number) => 0 | -1 | undefined;

/** See the web's version: on phones the readers and switches step through every item. */
export function useRovingFocus(_ref: RefObject<unknown>, _options: RovingFocusOptions): RovingTabIndex {
  return () => undefined;
}
