/** Phones' readers keep to a modal dialog by themselves; see the web's version. */
export function useModalFocus(_open: boolean): void {}
