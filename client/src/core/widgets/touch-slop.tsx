import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export interface TouchSlopProps {
  /** How far past the control, above and below, a press still reaches it. */
  slop: number;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * Lets a press just above or below a small control act on it, without moving or redrawing it: the
 * band it adds is taken out of the space around it. The control stays the one element assistive
 * technology and the keyboard reach; the band is for fingers and pointers only. The control's
 * parent must not clip the band (a scroll view needs as much room inside its edges).
 */
export function TouchSlop({ slop, onPress, children, testID }: TouchSlopProps) {
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      // The web makes every pressable a tab stop unless told otherwise; the control inside is the one.
      tabIndex={-1}
      style={{ paddingVertical: slop, marginVertical: -slop }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
