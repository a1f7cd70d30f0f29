/*
 * Holds a screen's loading promise open to check what is drawn before and after it resolves.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/features/shell/lazy-screen';
import { renderWithTheme } from '@/test/render';

describe('lazyScreen', () => {
  it('shows a spinner until the screen’s code has arrived, then the screen', async () => {
    // A placeholder until the loader runs and swaps in the promise's own resolver, which lets the
    // test decide when the code arrives.
    let arrive = (_screen: () => React.JSX.Element) => undefined as void;
    const Route = lazyScreen(
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
    );
    await renderWithTheme(<Route />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // Resolved inside `act` so that React applies the resulting update before the checks go on.
    await act(async () => arrive(() => <Text>Sign in</Text>));
    expect(await screen.findByText('Sign in')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });
});
