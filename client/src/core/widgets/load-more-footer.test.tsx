/*
 * Renders the footer in its three states, loading, idle and failed, and checks which of spinner,
 * reason and button appears. The cases differ only in the `loading` and `error` props, and the
 * failed ones also press the button to see the request reach `onRetry`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException, GENERIC_MESSAGE } from '@/core/api/api-exception';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { renderWithTheme } from '@/test/render';

describe('LoadMoreFooter', () => {
  it('spins while a page loads, even after an earlier failure', async () => {
    // Both props are set at once because the footer looks at `loading` first: a retry under way
    // must replace the old reason with the spinner.
    await renderWithTheme(<LoadMoreFooter loading error={new Error('x')} onRetry={jest.fn()} />);
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('shows nothing but a gap when idle', async () => {
    await renderWithTheme(<LoadMoreFooter loading={false} error={undefined} onRetry={jest.fn()} />);
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });

  it.each([
    ['the message of the service layer', ApiException.notReached, ApiException.notReached.message],
    ['the generic message for anything else', new Error('Server down'), GENERIC_MESSAGE],
  ])('says why a page failed, with %s, and offers "Load more"', async (_case, error, reason) => {
    const onRetry = jest.fn();
    await renderWithTheme(<LoadMoreFooter loading={false} error={error} onRetry={onRetry} />);
    // An `ApiException` speaks for itself, while the text of a plain `Error` ("Server down") gives
    // way to `GENERIC_MESSAGE`.
    expect(screen.getByTestId('load-more-error')).toHaveTextContent(reason);
    await fireEvent.press(screen.getByText('Load more'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
