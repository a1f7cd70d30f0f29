import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

export interface AnchoredMenuProps {
  open: boolean;
  onDismiss: () => void;
  anchor: ReactElement;
  children: ReactNode;
  /** The menu's panel: a width of its own, where it drops down from a field. */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A Paper menu below its anchor. Paper's menu moves the focus to its anchor whenever it settles
 * closed, the first render included, which would steal the focus from a field on the web; so
 * the menu is only mounted while it is open.
 */
export function AnchoredMenu({ open, onDismiss, anchor, children, contentStyle }: AnchoredMenuProps) {
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor} anchorPosition="bottom" contentStyle={contentStyle}>
      {children}
    </Menu>
  );
}
