import { ActivityIndicator } from 'react-native-paper';

import { VtColors } from '@/core/theme/tokens';

export interface ButtonSpinnerProps {
  testID?: string;
}

/**
 * The spinner that replaces a filled button's label while its action runs. The button is
 * disabled meanwhile, so it draws on the line-coloured fill: indigo stays visible there, where
 * white would not. The button itself carries the name and `aria-busy`.
 */
export function ButtonSpinner({ testID }: ButtonSpinnerProps) {
  return <ActivityIndicator size={20} color={VtColors.primary} aria-hidden testID={testID} />;
}
