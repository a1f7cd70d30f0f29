import { Platform } from 'react-native';

/**
 * The label of a control that shows what it is as several texts (a name beside a picture of its
 * initials, a field's name above its value). Phones read the label. A browser names the control
 * by the texts it shows instead, which assistive technology reads as they are and which a member
 * who speaks what they see can say: a label would have to hold those texts run together.
 */
export function shownTextsLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
