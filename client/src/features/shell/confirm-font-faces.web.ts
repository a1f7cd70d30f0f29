/**
 * Each font rule the loader inserts makes the browser parse the rules again and forget which
 * faces were loaded, so faces registered one after another are not all ready when the last
 * one is. Loading them again once all are registered takes them from the memory cache.
 */
export async function confirmFontFaces(families: readonly string[]): Promise<void> {
  await Promise.all(families.map((family) => document.fonts.load(`1em ${JSON.stringify(family)}`)));
}
