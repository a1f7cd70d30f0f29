import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { VtTheme } from '@/core/theme/vt-theme';
import { VT_PAPER_SETTINGS } from '@/core/widgets/paper-icon';

function ThemeWrapper({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={VtTheme.build()} settings={VT_PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}

/**
 * Renders `ui` under Ventrel's theme, as the app does. Await it: rendering is asynchronous.
 * The theme is a wrapper, so `rerender(newUi)` keeps it too.
 */
export function renderWithTheme(ui: ReactElement): ReturnType<typeof render> {
  return render(ui, { wrapper: ThemeWrapper });
}
