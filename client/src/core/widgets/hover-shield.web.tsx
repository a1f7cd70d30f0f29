import { cloneElement, useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { HoverShieldProps } from '@/core/widgets/hover-shield';

/**
 * The events by which react-native-web's pressables tell the pressables around them that the
 * pointer is theirs now, which ends the outer ones' hover.
 */
const HOVER_HANDOVER_EVENTS = ['react-gui:hover:lock', 'react-gui:hover:unlock'] as const;

/**
 * Keeps a tooltip's hover alive over a control that is itself a pressable (the toolkit's buttons
 * and chips): the control's hover would otherwise end the tooltip's at once, and the tooltip would
 * never show. The control keeps its own hover look.
 */
export function HoverShield({ children, ...props }: HoverShieldProps) {
  const shield = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // On the web a view is its DOM element.
    const element = shield.current as unknown as HTMLElement | null;
    if (element === null) return;
    // The tooltip's own wrapper is a pressable for the hover alone; the control inside is the tab stop.
    if (element.parentElement !== null) element.parentElement.tabIndex = -1;
    const stop = (event: Event) => event.stopPropagation();
    for (const type of HOVER_HANDOVER_EVENTS) element.addEventListener(type, stop);
    return () => {
      for (const type of HOVER_HANDOVER_EVENTS) element.removeEventListener(type, stop);
    };
  }, []);
  return <View ref={shield}>{cloneElement(children, props)}</View>;
}
