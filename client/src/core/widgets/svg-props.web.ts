// On the web a drawing's props go to the DOM as they are: only the DOM's own names may be there,
// or React reports every unknown one.

/** A drawing's name for tests, as the DOM takes it. */
export function svgTestId(id: string) {
  return { 'data-testid': id } as const;
}

/** What hides a decorative drawing from assistive technology on the web. */
export const SVG_HIDDEN = { 'aria-hidden': true } as const;
