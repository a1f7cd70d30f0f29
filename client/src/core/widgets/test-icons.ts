import { MaterialIcons } from '@expo/vector-icons';

/** The character an icon of the app's icon font draws, to find the icon on screen in tests. */
export function iconGlyph(name: keyof typeof MaterialIcons.glyphMap): string {
  return String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
}
