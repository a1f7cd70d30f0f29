/** What a menu item that is one of several choices tells assistive technology: see the web's version. */
export function menuChoiceRole(checked: boolean) {
  return { accessibilityRole: 'menuitem', accessibilityState: { checked } } as const;
}
