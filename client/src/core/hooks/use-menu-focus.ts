import type { RefObject } from 'react';

// Phones move no keyboard focus when a menu opens or closes; see the web's version.

export function useFocusOnOpen(_ref: RefObject<unknown>, _active: boolean): void {}

export function useFocusReturn(_ref: RefObject<unknown>, _open: boolean): void {}
