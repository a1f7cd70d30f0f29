/** Phones have no Escape key; their back button closes a dialog through the toolkit. See the web's version. */
export function useEscape(_active: boolean, _onEscape: (() => void) | undefined): void {}
