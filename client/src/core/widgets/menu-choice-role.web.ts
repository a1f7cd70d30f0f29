/**
 * On the web a menu item that is one of several choices is a radio item of the menu, checked or
 * not (a plain menu item may not carry a checked state).
 */
export function menuChoiceRole(checked: boolean) {
  return { role: 'menuitemradio', 'aria-checked': checked } as const;
}
