import type { RefObject } from 'react';

/** Phones' readers press a control their own way; see the web's version. */
export function useSpacePress(_ref: RefObject<unknown>, _onPress: () => void): void {}
