export const NAME_MIN_LENGTH = 2;

/**
 * What a closed rename dialog sends to the service: its result as typed (the session trims it),
 * or null to stop silently. It stops when the dialog gave no result, when the trimmed text is
 * shorter than two UTF-16 code units, and when it equals the current name.
 */
export function nameToSend(result: string | null, currentName: string): string | null {
  if (result === null) return null;
  const trimmed = result.trim();
  if (trimmed.length < NAME_MIN_LENGTH || trimmed === currentName) return null;
  return result;
}
