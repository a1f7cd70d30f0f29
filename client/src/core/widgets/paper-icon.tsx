import { isIconName, type IconName } from '@/core/widgets/icon-name';
import { VtIcon } from '@/core/widgets/vt-icon';

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}

/**
 * The toolkit's icon renderer: its icon props and its own components (a chip's check mark, a snack
 * bar's close) draw from the app's icon set. A name the set lacks draws nothing, with a warning
 * in development.
 */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  if (!isIconName(name)) {
    if (__DEV__) console.warn(`The toolkit asked for the icon "${name}", which the app's icon set lacks.`);
    return null;
  }
  return <VtIcon name={name} size={size} color={color ?? 'black'} testID={testID} />;
}

/** A toolkit icon prop checked against the set at compile time: `icon={paperIcon('logout')}`. */
export function paperIcon(name: IconName): IconName {
  return name;
}

/** The toolkit's settings: its icons come from the app's icon set. */
export const VT_PAPER_SETTINGS = { icon: PaperIcon } as const;

export default PaperIcon;
