import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useWindowSizeClass } from '@/core/layout/use-window-size-class';
import type { WindowSizeClass } from '@/core/layout/window-size-class';

export type SizeClassViewProps = Readonly<{
  /** The size classes the view shows at. */
  sizes: readonly WindowSizeClass[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}>;

/** A view drawn only at some window size classes; phones know theirs, so it is simply left out. */
export function SizeClassView({ sizes, style, testID, children }: SizeClassViewProps) {
  const sizeClass = useWindowSizeClass();
  if (sizeClass === null || !sizes.includes(sizeClass)) return null;
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
