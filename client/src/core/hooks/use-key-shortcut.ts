/** Phones have no keyboard shortcuts of the app's own; a hardware keyboard's keys go to the focused field. */
export function useKeyShortcut(_key: string, _onPress: () => void, _active: boolean): void {}
