/** `value`, or a failure saying that `what` is missing: for what a journey needs in order to go on. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
}
