import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

// User-perceived characters are counted by one library, with the same Unicode tables on every
// engine (Hermes has no Intl.Segmenter, browsers follow their own Unicode versions) and in the
// service, so a text the field takes is never one the service refuses.

/** The number of user-perceived characters in `text`: an emoji, a flag or a letter with its accents is one. */
export const characterCount: (text: string) => number = countGraphemes;

/**
 * The text a field keeps after an edit: the edit as typed while it fits `limit` characters,
 * otherwise its first `limit` characters, so a paste past the limit keeps what fits.
 */
export function limitText(text: string, limit: number): string {
  // No character is shorter than one code unit, so a text this short fits without counting.
  if (text.length <= limit) return text;
  const parts = collectGraphemes(text);
  return parts.length <= limit ? text : parts.slice(0, limit).join('');
}
