/**
 * On the web a list of choices is a list box, its items options that are selected or not (a
 * button may not carry a selected state, and an option lives only in a list box).
 */
export function choiceListRole() {
  return { role: 'listbox' } as const;
}

export function choiceOptionRole(selected: boolean) {
  return { role: 'option', 'aria-selected': selected } as const;
}
