import { Stack } from 'expo-router';

import { BesideRail } from '@/core/layout/beside-rail';
import { VtColors } from '@/core/theme/tokens';

/** A tab's own stack of pages; a deep link into it keeps the tab's root page below. */
export function TabStack() {
  return (
    <BesideRail>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: VtColors.paper } }} />
    </BesideRail>
  );
}

export const tabStackSettings = { anchor: 'index' };
