type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Not every JavaScript engine the app runs on has Intl.Segmenter; without it a code point counts
// as a character, which still keeps an emoji's surrogate pair together.
const SegmenterClass = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
const segmenter = SegmenterClass === undefined ? null : new SegmenterClass(undefined, { granularity: 'grapheme' });

/** The text's user-perceived characters: an emoji, a flag or a letter with its accents is one. */
export function characters(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The number of user-perceived characters in `text`. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * The text a field keeps after an edit: the edit as typed while it fits `limit` characters,
 * otherwise its first `limit` characters, so a paste past the limit keeps what fits.
 */
export function limitText(text: string, limit: number): string {
  const parts = characters(text);
  return parts.length <= limit ? text : parts.slice(0, limit).join('');
}

/** The counter under a field: "12/160". */
export function counterText(text: string, limit: number): string {
  return `${characterCount(text)}/${limit}`;
}
