/** What a shortcut needs to know of a key pressed. */
export type PressedKey = Readonly<{
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  /** The focus is in a field (or other editable text), where keys type. */
  inField: boolean;
}>;

/**
 * Whether a press of `pressed` is the shortcut `key`. A key that types ("/") is a shortcut only
 * outside fields, or it could never be typed; Escape means leave wherever the focus is. With a
 * modifier held the key belongs to the browser or the system.
 */
export function isShortcut(key: string, pressed: PressedKey): boolean {
  if (pressed.key !== key || pressed.ctrlKey || pressed.metaKey || pressed.altKey) return false;
  return key === 'Escape' || !pressed.inField;
}
