/**
 * What a control that is one of several choices (a chip, a segment, a tile, a star) tells
 * assistive technology about being the chosen one: native readers take the accessibility state,
 * the web's the pressed attribute (react-native-web forwards no accessibility state, and a button
 * may not carry a selected one).
 */
export function chosenState(selected: boolean) {
  return { accessibilityState: { selected }, 'aria-pressed': selected } as const;
}
