/*
 * Renders the full-page empty and error states and the locked-scores notice, and checks what a
 * user sees and can press. The error state is built on the empty state, so the first group also
 * covers the layout the second relies on. Exact message wording is tested with the message
 * helpers; here it matters that the text reaches the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '@/core/api/api-exception';
import { VtColors } from '@/core/theme/tokens';
import { EmptyState, ErrorState, ScoresLockedNotice } from '@/core/widgets/states';
import { drawnIcon } from '@/test/icons';
import { renderWithTheme } from '@/test/render';

describe('EmptyState', () => {
  it('shows the icon, the title, the message in muted and the action', async () => {
    await renderWithTheme(
      <EmptyState
        icon="message-draw"
        title="No reviews yet"
        message="Be the first to review this company."
        action={<Button onPress={() => {}}>Write a review</Button>}
      />,
    );

    // The disc's icon is coloured by the theme's `onPrimaryContainer`, which this expects to equal
    // the primary token.
    expect(drawnIcon('message-draw')).toEqual({ name: 'message-draw', color: VtColors.primary, size: 28 });
    expect(screen.getByText('No reviews yet')).toBeOnTheScreen();
    expect(screen.getByText('Be the first to review this company.')).toHaveStyle({ color: VtColors.muted });
    expect(screen.getByRole('button', { name: 'Write a review' })).toBeOnTheScreen();
  });

  // Message and action are both optional, and the action's wrapper is left out along with it.
  it('shows the title alone when given nothing else', async () => {
    await renderWithTheme(<EmptyState icon="search-off" title="No companies match" />);

    expect(screen.getByText('No companies match')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

// The `TypeError` row proves that an internal text such as "x is undefined" is swapped for the
// generic one before it is shown.
describe('ErrorState', () => {
  it.each([
    ['a time-out', ApiException.notReached, ApiException.notReached.message],
    ['any other failure', new TypeError('x is undefined'), 'Something went wrong. Please try again.'],
  ])('for %s shows the cloud-off icon, the title and %j', async (_kind, error, message) => {
    await renderWithTheme(<ErrorState error={error} onRetry={() => {}} />);

    expect(drawnIcon('cloud-off').color).toBe(VtColors.primary);
    expect(screen.getByText("Couldn't load this")).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('runs the retry when "Try again" is pressed', async () => {
    const onRetry = jest.fn();
    await renderWithTheme(<ErrorState error={new Error('offline')} onRetry={onRetry} />);

    // The button is found by its accessible name, which `RetryButton` sets from the same constant
    // as its visible text.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ScoresLockedNotice', () => {
  it.each([
    [1, 'Scores appear after 1 more review.'],
    [2, 'Scores appear after 2 more reviews.'],
  ])('with %d reads %j and why, in ink', async (remaining, start) => {
    await renderWithTheme(<ScoresLockedNotice remaining={remaining} />);

    // The full stop is escaped so that it matches only itself; one `replace` is enough as each
    // `start` holds a single one. For 1 the pattern begins `^Scores appear after 1 more review\.
    // This protects`.
    const notice = screen.getByText(new RegExp(`^${start.replace('.', '\\.')} This protects early reviewers`));
    expect(notice).toHaveStyle({ color: VtColors.ink });
    expect(drawnIcon('lock-clock').color).toBe(VtColors.muted);
  });
});
