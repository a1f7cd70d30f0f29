import type { RefObject } from 'react';

/** Phones read a control's state from its accessibility state; see the web's version. */
export function useControlState(_ref: RefObject<unknown>, _attributes: Readonly<Record<string, string>>): void {}
