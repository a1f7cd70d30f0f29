/** A drawing's name for tests, as phones take it (see the web's version). */
export function svgTestId(id: string) {
  return { testID: id } as const;
}

/** What hides a decorative drawing from assistive technology on phones. */
export const SVG_HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
