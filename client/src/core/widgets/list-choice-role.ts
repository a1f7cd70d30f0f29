/** A list of choices, one of them chosen, as assistive technology hears it: see the web's version. */
export function choiceListRole() {
  return { accessibilityRole: 'list' } as const;
}

/** An item of such a list: on phones a button that is selected or not. */
export function choiceOptionRole(selected: boolean) {
  return { accessibilityRole: 'button', accessibilityState: { selected } } as const;
}
