import type { RefObject } from 'react';

/** Phones never scroll a view that does not scroll; see the web's version. */
export function usePinnedScroll(_ref: RefObject<unknown>): void {}
