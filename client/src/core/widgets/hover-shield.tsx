import { cloneElement, type ReactElement } from 'react';

export type HoverShieldProps = Readonly<{ children: ReactElement<object> }> & Readonly<Record<string, unknown>>;

/** Passes what a tooltip gives its control on to the control; only the web needs more. */
export function HoverShield({ children, ...props }: HoverShieldProps) {
  return cloneElement(children, props);
}
