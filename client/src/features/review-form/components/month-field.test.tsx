/*
 * Exercises the month field together with the real picker it opens, from the tap on the field to
 * the date handed back. The tests cover three things: what the closed field shows, how the first
 * date limits the choice, and that only OK reports a value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DateTime } from '@/core/models/date-time';
import { MonthField } from '@/features/review-form/components/month-field';
import { renderWithTheme } from '@/test/render';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

function renderField(ui: ReactElement) {
  return renderWithTheme(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
}

describe('MonthField', () => {
  // The value carries a day, the 15th, but neither the text nor the accessible name mentions it.
  it('shows the month and year of its value only', async () => {
    await renderField(
      <MonthField
        label="Started"
        value={DateTime.local(2019, 8, 15)}
        firstDate={null}
        error={null}
        onChanged={jest.fn()}
        testID="f"
      />,
    );
    expect(screen.getByText('Aug 2019')).toBeOnTheScreen();
    expect(screen.getByTestId('f')).toHaveAccessibleName('Started, Aug 2019');
  });

  it('opens on the years from its first date, starting at a held leaving date clamped to that date', async () => {
    const onChanged = jest.fn();
    await renderField(
      <MonthField
        label="Left"
        value={DateTime.local(2021, 3, 5)}
        firstDate={DateTime.local(2021, 3, 20)}
        error={null}
        onChanged={onChanged}
        testID="f"
      />,
    );
    await fireEvent.press(screen.getByTestId('f'));
    expect(screen.getByText('When did you leave?')).toBeOnTheScreen();
    // The held date, March 5, lies before the first date, March 20, so the picker starts on the
    // latter.
    expect(screen.getByTestId('month-picker-selected')).toHaveTextContent('Mar 20, 2021');
    expect(screen.getByTestId('month-picker-years')).toBeOnTheScreen();
    expect(screen.queryByText('2020')).toBeNull();

    await fireEvent.press(screen.getByTestId('month-picker-ok'));
    // OK without any choice still reports the clamped starting date. The matcher compares by
    // content, so a new DateTime with the same fields passes.
    expect(onChanged).toHaveBeenCalledWith(DateTime.local(2021, 3, 20));
  });

  it('offers no day before its first date, and keeps the value on Cancel', async () => {
    const onChanged = jest.fn();
    await renderField(
      <MonthField
        label="Left"
        value={null}
        firstDate={DateTime.local(2021, 3, 20)}
        error={null}
        onChanged={onChanged}
        testID="f"
      />,
    );
    await fireEvent.press(screen.getByTestId('f'));
    // Choosing a year switches to the days. The lookups that follow need March to be the month
    // shown, so with no value and this first date the picker has to land there.
    await fireEvent.press(screen.getByLabelText('2021'));
    expect(screen.getByLabelText('March 19, 2021')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('March 25, 2021'));
    expect(screen.getByTestId('month-picker-selected')).toHaveTextContent('Mar 25, 2021');
    await fireEvent.press(screen.getByText('Cancel'));
    // The 25th had already reached the picker's header, which shows that a choice stays inside the
    // picker until OK.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
