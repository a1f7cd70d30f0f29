import type { RefObject } from 'react';

/**
 * On phones the reader skips a view through `importantForAccessibility` and
 * `accessibilityElementsHidden`, and nothing else moves focus into it; see the web's version.
 */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
