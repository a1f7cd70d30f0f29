/** A review id from a path segment: a decimal integer, or 0 (no review) for anything else. */
export function reviewIdFromPath(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}
