import type { ComponentProps } from 'react';
import { List } from 'react-native-paper';

import { SOFT_RIPPLE, VtLooks } from '@/core/theme/component-looks';

export type VtListItemProps = ComponentProps<typeof List.Item>;

/** Paper's list item with the app's title and subtitle roles; `List.Icon` inside it is already muted. */
export function VtListItem({ titleStyle, descriptionStyle, ...rest }: VtListItemProps) {
  return (
    <List.Item
      rippleColor={SOFT_RIPPLE}
      {...rest}
      titleStyle={[VtLooks.listTile.titleStyle, titleStyle]}
      descriptionStyle={[VtLooks.listTile.subtitleStyle, descriptionStyle]}
    />
  );
}
