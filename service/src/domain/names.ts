/** The case-insensitive key of a company name: lower case, inner white space collapsed. */
export function nameKey(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toLowerCase();
}

const SLUG_MAX = 60;

/** A URL-safe slug from a name: "Acme & Sons, Ltd." gives "acme-sons-ltd". */
export function slugify(name: string): string {
  const slug = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, SLUG_MAX)
    .replace(/-+$/g, '');
  return slug || 'company';
}

/** `text` as a LIKE pattern that matches it literally anywhere, with "!" as the escape character. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[!%_]/g, (character) => `!${character}`)}%`;
}
