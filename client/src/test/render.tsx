import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { VtTheme } from '@/core/theme/vt-theme';

/** Renders `ui` under Ventrel's theme, as the app does. Await it: rendering is asynchronous. */
export function renderWithTheme(ui: ReactElement): ReturnType<typeof render> {
  return render(<PaperProvider theme={VtTheme.build()}>{ui}</PaperProvider>);
}
