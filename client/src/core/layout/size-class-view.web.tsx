import { IsRestoringProvider } from '@tanstack/react-query';
import { View } from 'react-native';

import type { SizeClassViewProps } from '@/core/layout/size-class-view';
import { useWindowSizeClass } from '@/core/layout/use-window-size-class';

/**
 * A view drawn only at some window size classes. The element is always there and the style sheet
 * (`SizeClassStyles`) hides it at the other classes, so the server's page, which cannot know the
 * width, already shows the right one. Once the width is known its content is left out where
 * hidden, so nothing hidden keeps running. Until then its queries wait: a directory hidden at this
 * width must not ask for what the page it sits beside brings with it from the server.
 */
export function SizeClassView({ sizes, style, testID, children }: SizeClassViewProps) {
  const sizeClass = useWindowSizeClass();
  const shown = sizeClass === null || sizes.includes(sizeClass);
  return (
    <View style={style} testID={testID} dataSet={{ vtSizes: sizes.join(' ') }}>
      <IsRestoringProvider value={sizeClass === null}>{shown ? children : null}</IsRestoringProvider>
    </View>
  );
}
