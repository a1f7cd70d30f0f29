import { StyleSheet, View } from 'react-native';

export interface RadioMarkProps {
  checked: boolean;
  /** The ring and dot when checked. */
  color: string;
  /** The ring when not checked. */
  idle: string;
}

/**
 * The drawn mark of a radio row. The row itself is the radio that assistive technology and the
 * keyboard reach, so the mark is only a drawing, with no role or focus of its own.
 */
export function RadioMark({ checked, color, idle }: RadioMarkProps) {
  return (
    <View style={styles.box} aria-hidden testID={checked ? 'radio-mark-checked' : 'radio-mark'}>
      <View style={[styles.ring, { borderColor: checked ? color : idle }]}>
        {checked && <View style={[styles.dot, { backgroundColor: color }]} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
