import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

import { HoverShield } from '@/core/widgets/hover-shield';

/**
 * The toolkit's tooltip over any control: a long press shows it on phones, a pointer resting on
 * the control on the web, also over the toolkit's buttons and chips.
 */
export function VtTooltip({ title, children }: Readonly<{ title: string; children: ReactElement<TooltipControl> }>) {
  // The tooltip presses its child, and checks it is enabled, through the child's own props.
  const { onPress, disabled } = children.props;
  return (
    <Tooltip title={title}>
      <HoverShield onPress={onPress} disabled={disabled}>
        {children}
      </HoverShield>
    </Tooltip>
  );
}

/** What the tooltip reads of the control under it. */
type TooltipControl = Readonly<{ onPress?: unknown; disabled?: unknown }>;
