/** Native platforms have drawn-ready faces once `useFonts` resolves. */
export function confirmFontFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
