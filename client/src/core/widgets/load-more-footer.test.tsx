/*
 * Renders the footer with chosen pairs of `loading` and `error` and checks which of its outcomes
 * appears: spinner, bare gap or retry button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { renderWithTheme } from '@/test/render';

describe('LoadMoreFooter', () => {
  it('spins while a page loads, even after an earlier failure', async () => {
    // Both props are set at once, so this passes only while the component tests `loading` before
    // `error`; the other order would show the button during a retry.
    await renderWithTheme(<LoadMoreFooter loading error={new Error('x')} onRetry={jest.fn()} />);
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('shows nothing but a gap when idle', async () => {
    await renderWithTheme(<LoadMoreFooter loading={false} error={undefined} onRetry={jest.fn()} />);
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });

  it('offers "Load more" after a failure, without the error text', async () => {
    const onRetry = jest.fn();
    await renderWithTheme(<LoadMoreFooter loading={false} error={new Error('Server down')} onRetry={onRetry} />);
    expect(screen.queryByText('Server down')).toBeNull();
    await fireEvent.press(screen.getByText('Load more'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
