/*
 * Renders the review form's bottom bar with small changes to one set of base props and checks what
 * a member sees, hears and can press. The cases cover which message wins, how a resolved message
 * leaves, what the forward button reads, and the sending state. Fake timers hold the message
 * animation still until a test runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomBar, type BottomBarProps } from '@/features/review-form/components/bottom-bar';
import { renderWithTheme } from '@/test/render';

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native measurement
 * arrives under Jest, so the metrics are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

function renderBar(ui: ReactElement) {
  return renderWithTheme(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
}

/**
 * A bar with no message and both buttons usable; a test spreads this first, so the props it writes
 * after it win.
 */
const base: BottomBarProps = {
  problems: [],
  serverMessage: null,
  step: 'words',
  submitting: false,
  isEdit: false,
  onBack: () => undefined,
  onNext: () => undefined,
};

describe('BottomBar', () => {
  // The message line fades in and out on timers; on Jest's clock it stays where the test left it.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so the fake one does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<BottomBarProps>, string | null]>([
    [
      'the first problem over the service message',
      { problems: ['Add your job title', 'Choose when you started'], serverMessage: 'Nope.' },
      'Add your job title',
    ],
    [
      'the service message without problems',
      { serverMessage: 'Something went wrong on our side. Please try again.' },
      'Something went wrong on our side. Please try again.',
    ],
    ['no message line with neither', {}, null],
  ])('shows %s', async (_, props, message) => {
    await renderBar(<BottomBar {...base} {...props} />);
    // The query variant returns null for a missing element, where getByTestId would throw.
    if (message === null) expect(screen.queryByTestId('bottom-bar-message')).toBeNull();
    else expect(screen.getByTestId('bottom-bar-message')).toHaveTextContent(message);
  });

  it('reads out no message once it is resolved, and drops it after fading it out', async () => {
    const message = 'Rate Pay & benefits';
    const { rerender } = await renderBar(<BottomBar {...base} problems={[message]} />);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The same provider stands around the bar again, so React keeps the mounted BottomBar and its
    // state. A fresh mount would have no earlier message to fade out.
    await rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BottomBar {...base} problems={[]} />
      </SafeAreaProvider>,
    );
    // Default queries skip elements hidden from accessibility, so the text counts as gone here
    // although the next check still finds it drawn.
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText(message, { includeHiddenElements: true })).toBeOnTheScreen();
    // Runs the fade to its end inside act, so the state update that drops the text is applied
    // before the last check.
    await act(() => jest.runAllTimers());
    expect(screen.queryByText(message, { includeHiddenElements: true })).toBeNull();
  });

  it.each<[BottomBarProps['step'], boolean, string]>([
    ['role', false, 'Continue'],
    ['words', true, 'Continue'],
    ['privacy', false, 'Post review'],
    ['privacy', true, 'Save changes'],
  ])('on the %s step (edit: %s) the forward button reads %s', async (step, isEdit, label) => {
    await renderBar(<BottomBar {...base} step={step} isEdit={isEdit} />);
    expect(screen.getByTestId('forward-button')).toHaveTextContent(label);
  });

  it('has no Back on the first step, and a disabled spinner while sending', async () => {
    // On this step the label would be 'Post review', so its absence below shows that the spinner
    // took its place.
    await renderBar(<BottomBar {...base} step="privacy" onBack={undefined} submitting onNext={undefined} />);
    expect(screen.queryByTestId('back-button')).toBeNull();
    const forward = screen.getByTestId('forward-button');
    expect(forward).toBeDisabled();
    expect(forward).not.toHaveTextContent('Post review');
  });

  it('runs Back and the forward action', async () => {
    const onBack = jest.fn();
    const onNext = jest.fn();
    await renderBar(<BottomBar {...base} onBack={onBack} onNext={onNext} />);
    await fireEvent.press(screen.getByTestId('back-button'));
    await fireEvent.press(screen.getByTestId('forward-button'));
    expect([onBack.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
  });
});
