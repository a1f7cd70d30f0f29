/*
 * Checks the snack bar host through its public hook: a press on a button calls `show`, and the
 * tests look for the message text on screen. One test covers replacement, the other the action,
 * the stay and the disappearance under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { VtTheme } from '@/core/theme/vt-theme';
import { SnackbarHost, useSnackbar, type SnackbarOptions } from '@/core/widgets/snackbar';

/**
 * It must render inside the host, since `useSnackbar` throws without one. The "Ask " prefix keeps
 * the button's text from matching an exact search for the message itself.
 */
function Asker({ message, options }: { message: string; options?: SnackbarOptions }) {
  const snackbar = useSnackbar();
  return (
    <Pressable onPress={() => snackbar.show(message, options)}>
      <Text>Ask {message}</Text>
    </Pressable>
  );
}

async function renderHost(children: React.ReactNode) {
  await render(
    <PaperProvider theme={VtTheme.build()}>
      <SnackbarHost>{children}</SnackbarHost>
    </PaperProvider>,
  );
}

describe('SnackbarHost', () => {
  it('shows one message at a time, the newest replacing the one on screen', async () => {
    await renderHost(
      <>
        <Asker message="Review deleted." />
        <Asker message="Couldn't rename you." />
      </>,
    );
    await fireEvent.press(screen.getByText('Ask Review deleted.'));
    expect(screen.getByText('Review deleted.')).toBeTruthy();

    await fireEvent.press(screen.getByText("Ask Couldn't rename you."));
    expect(screen.getByText("Couldn't rename you.")).toBeTruthy();
    expect(screen.queryByText('Review deleted.')).toBeNull();
  });

  it('runs its action and hides after its duration', async () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    await renderHost(
      <Asker message="Vote not counted." options={{ durationMs: 3000, action: { label: 'Retry', onPress } }} />,
    );
    await fireEvent.press(screen.getByText('Ask Vote not counted.'));
    await fireEvent.press(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Asking again raises the id in the host, so the same text gets a fresh bar with its own full
    // duration.
    await fireEvent.press(screen.getByText('Ask Vote not counted.'));
    // Entrance, the 3-second stay, and the exit each take their own turn of the timers.
    const advance = async (steps: number) => {
      // Separate `act` calls let React apply each step's updates, so timers started by one stage
      // exist before the next step.
      for (let step = 0; step < steps; step += 1) {
        await act(async () => {
          jest.advanceTimersByTime(500);
        });
      }
    };
    // 4 steps make 2000 ms, short of the 3000 ms duration; the 6 below bring the total to 5000 ms,
    // leaving room for both animations.
    await advance(4);
    expect(screen.getByText('Vote not counted.')).toBeTruthy();
    await advance(6);
    expect(screen.queryByText('Vote not counted.')).toBeNull();
    jest.useRealTimers();
  });
});
