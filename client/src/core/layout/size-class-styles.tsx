/** Phones decide size-dependent layout in script alone; only the web needs a style sheet. */
export function SizeClassStyles() {
  return null;
}
