/*
 * Lets a member pick a date in a dialog that switches between a list of years and the days of one
 * month. MonthPicker owns the state: the selected date, the month on show, and which of the two
 * views is open. YearList and DayGrid report choices upward and get the result back as props.
 * Range questions go to the rule functions together with the setup, and nothing reaches the caller
 * until onClose.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, IconButton, Portal } from 'react-native-paper';

import { DateTime, formatMonthYear } from '@/core/models/date-time';
import { VtRadius } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { VtButton } from '@/core/theme/vt-button';
import { VtDialog } from '@/core/theme/vt-dialog';
import { chosenState } from '@/core/widgets/chosen-state';
import { choiceListRole, choiceOptionRole } from '@/core/widgets/list-choice-role';
import { VtIcon } from '@/core/widgets/vt-icon';
import {
  compareDays,
  daysInMonth,
  isOffered,
  monthWeeks,
  pickerYears,
  shiftMonth,
  withYear,
  type PickerSetup,
  type YearMonth,
} from '@/features/review-form/month-picker-rules';
import { useDialogWidth } from '@/core/hooks/use-dialog-width';
import { useRovingFocus } from '@/core/hooks/use-roving-focus';

/**
 * Taken off both sides of the dialog width, 40 in all: a width of 360 leaves 320.
 */
const DIALOG_SIDE_SPACE = 20;
/**
 * Used both for the row style and for the scroll offset, which must agree or the list opens at the
 * wrong year.
 */
const YEAR_ROW_HEIGHT = 52;
/**
 * Sets how years are cut into rows and how far an up or down arrow key moves, so the two stay in
 * step.
 */
const YEAR_COLUMNS = 3;
/**
 * Sunday comes first, and the weeks from monthWeeks have to follow the same order. The length, 7,
 * is also the keyboard's step from one week to the next.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * The full form a screen reader gets for a day, such as "March 5, 2024". The zone is UTC because
 * utcOf builds its dates there.
 */
const DAY_FORMAT = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});
/**
 * The short form for the dialog's header, such as "Mar 5, 2024", also in UTC to match utcOf.
 */
const SELECTED_FORMAT = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * Date.UTC counts months from 0, so March goes in as 2. Building and formatting in the same zone
 * keeps the day from shifting with the device's time zone.
 */
function utcOf(date: DateTime): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day));
}

export type MonthPickerProps = Readonly<{
  /**
   * Its initial date is read into state on mount, so a later change to it does not move an open
   * picker.
   */
  setup: PickerSetup;
  /** The picked date, or null when the member cancelled. */
  onClose: (date: DateTime | null) => void;
}>;

/**
 * A modal date picker that opens on its list of years: a year, then a day of a month, then OK.
 * Mounted for one pick; dates outside the setup's range cannot be chosen.
 */
export function MonthPicker({ setup, onClose }: MonthPickerProps) {
  const { colors, text } = useVtTheme();
  const width = useDialogWidth() - 2 * DIALOG_SIDE_SPACE;
  // The date that OK returns. It changes with a chosen year or day, while Cancel and dismissing
  // discard it.
  const [selected, setSelected] = useState(setup.initial);
  // Separate from the selection: the arrows move this month and leave the selected date alone. OK
  // after paging from March to May still returns the date in March.
  const [shownMonth, setShownMonth] = useState<YearMonth>({ year: setup.initial.year, month: setup.initial.month });
  const [choosingYear, setChoosingYear] = useState(true);

  // The month on show is read from the date withYear returns, not from the old month, so the grid
  // opens where the selection is. Choosing a year then closes the list.
  const chooseYear = (year: number) => {
    const moved = withYear(selected, year, setup);
    setSelected(moved);
    setShownMonth({ year: moved.year, month: moved.month });
    setChoosingYear(false);
  };
  // The day 1 is there to complete a date; the text uses its month and year.
  const shownMonthText = formatMonthYear(DateTime.local(shownMonth.year, shownMonth.month, 1));
  // A null from shiftMonth means there is no month to go to on that side: the arrow is disabled,
  // and its handler checks for null again before setting state.
  const previous = shiftMonth(shownMonth, -1, setup);
  const next = shiftMonth(shownMonth, 1, setup);

  return (
    <Portal>
      <VtDialog
        label={setup.title}
        visible
        onDismiss={() => onClose(null)}
        style={{ width, alignSelf: 'center' }}
        testID="month-picker"
      >
        <View style={styles.header}>
          <Text style={[text.labelMedium, { color: colors.onSurfaceVariant }]}>{setup.title}</Text>
          <Text style={[text.headlineMedium, styles.selected]} testID="month-picker-selected">
            {SELECTED_FORMAT.format(utcOf(selected))}
          </Text>
        </View>
        <View style={styles.controls}>
          <Pressable
            onPress={() => setChoosingYear((now) => !now)}
            role="button"
            // The month shown first, so a member who speaks what they see can name the button.
            aria-label={`${shownMonthText}, ${choosingYear ? 'show the days' : 'choose the year'}`}
            style={styles.monthButton}
            testID="month-picker-mode"
          >
            <Text style={text.titleSmall}>{shownMonthText}</Text>
            <VtIcon name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.onSurface} />
          </Pressable>
          {!choosingYear && (
            <View style={styles.arrows}>
              <IconButton
                icon={({ size, color }) => <VtIcon name="chevron-left" size={size} color={color} />}
                disabled={previous === null}
                onPress={() => previous !== null && setShownMonth(previous)}
                accessibilityLabel="Previous month"
                style={styles.arrow}
              />
              <IconButton
                icon={({ size, color }) => <VtIcon name="chevron-right" size={size} color={color} />}
                disabled={next === null}
                onPress={() => next !== null && setShownMonth(next)}
                accessibilityLabel="Next month"
                style={styles.arrow}
              />
            </View>
          )}
        </View>
        <View style={styles.body}>
          {choosingYear ? (
            <YearList setup={setup} selectedYear={selected.year} onChoose={chooseYear} />
          ) : (
            <DayGrid
              // A month of its own: the keyboard's place starts again on its chosen or first day.
              key={`${shownMonth.year}-${shownMonth.month}`}
              month={shownMonth}
              monthText={shownMonthText}
              setup={setup}
              selected={selected}
              onChoose={setSelected}
            />
          )}
        </View>
        <Dialog.Actions>
          <VtButton mode="text" onPress={() => onClose(null)}>
            Cancel
          </VtButton>
          <VtButton mode="text" onPress={() => onClose(selected)} testID="month-picker-ok">
            OK
          </VtButton>
        </Dialog.Actions>
      </VtDialog>
    </Portal>
  );
}

/**
 * Shows the years in rows of three. A choice makes the parent switch to the days, which unmounts
 * this list, so reopening it works out focus and scroll position afresh.
 */
function YearList({
  setup,
  selectedYear,
  onChoose,
}: {
  setup: PickerSetup;
  selectedYear: number;
  onChoose: (year: number) => void;
}) {
  const { colors, text } = useVtTheme();
  const years = pickerYears(setup);
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const group = useRef<ComponentRef<typeof View>>(null);
  // One Tab stop for the list, on the chosen year as it opens; the arrow keys move through the years.
  const yearTabIndex = useRovingFocus(group, {
    count: years.length,
    columns: YEAR_COLUMNS,
    wraps: false,
    initial: Math.max(0, years.indexOf(selectedYear)),
    itemRole: 'option',
    // Space chooses the year the keyboard is on, through the same onChoose as a tap. The check
    // covers an index with no year behind it.
    onSpace: (index) => {
      const year = years[index];
      if (year !== undefined) onChoose(year);
    },
    focusOnMount: 'always',
  });
  const rows: number[][] = [];
  // slice stops at the end of the array, so seven years give rows of 3, 3 and 1.
  for (let i = 0; i < years.length; i += YEAR_COLUMNS) rows.push(years.slice(i, i + YEAR_COLUMNS));
  // For the year at index 7, row is 2 and the offset below is (2 - 1) * 52 = 52. A year that is
  // not in the list gives row -1, and the offset is held at 0.
  const selectedRow = Math.floor(years.indexOf(selectedYear) / YEAR_COLUMNS);
  // Opens with the chosen year in view, a row of earlier years above it.
  const offset = Math.max(0, (selectedRow - 1) * YEAR_ROW_HEIGHT);
  useEffect(() => {
    // Sets the same offset as contentOffset once more, after the mount's effects have run, so a
    // scroll they cause directly does not decide where the list opens.
    const timer = setTimeout(() => list.current?.scrollTo({ y: offset, animated: false }), 0);
    // Cancels a pending scroll when the offset changes or the list unmounts.
    return () => clearTimeout(timer);
  }, [offset]);
  // Every year is mounted, not a window of them, so that the keyboard and readers reach each one.
  return (
    <ScrollView ref={list} contentOffset={{ x: 0, y: offset }} testID="month-picker-years">
      <View ref={group} {...choiceListRole()} aria-label="Year">
        {rows.map((row) => (
          <View key={row[0]} style={styles.yearRow}>
            {row.map((year) => {
              const chosen = year === selectedYear;
              return (
                <Pressable
                  key={year}
                  onPress={() => onChoose(year)}
                  {...choiceOptionRole(chosen)}
                  aria-label={String(year)}
                  tabIndex={yearTabIndex(years.indexOf(year))}
                  style={[styles.year, chosen && { backgroundColor: colors.primary }]}
                >
                  <Text style={[text.bodyLarge, { color: chosen ? colors.onPrimary : colors.onSurface }]}>{year}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Lays out one month as a grid of day buttons. The parent keys it by month, so paging mounts a new
 * grid; choosing a day keeps this one and changes the selected prop.
 */
function DayGrid({
  month,
  monthText,
  setup,
  selected,
  onChoose,
}: {
  month: YearMonth;
  monthText: string;
  setup: PickerSetup;
  selected: DateTime;
  onChoose: (date: DateTime) => void;
}) {
  const { colors, text } = useVtTheme();
  const group = useRef<ComponentRef<typeof View>>(null);
  // Turns the keyboard's index, which counts from 0, into a date: index 0 is the 1st.
  const dateOf = (index: number) => DateTime.local(month.year, month.month, index + 1);
  const count = daysInMonth(month);
  // Uses the same isOffered test as the buttons below, so keyboard and touch agree on which days
  // can be chosen.
  const dayOffered = (index: number) => isOffered(dateOf(index), setup);
  // With 15 March selected this is 14 while March is shown and -1 in other months. The year is
  // compared too, so March of another year does not match.
  const chosenIndex = selected.year === month.year && selected.month === month.month ? selected.day - 1 : -1;
  let firstOffered = 0;
  // Finds the first day that can be chosen: if the range starts on the 10th, it stops at index 9.
  // It ends at the last day even when no day is offered, which keeps the index valid.
  while (firstOffered < count - 1 && !dayOffered(firstOffered)) firstOffered += 1;
  // One Tab stop for the month, on its chosen day; the arrow keys move by a day and by a week. It
  // takes the focus when it replaces the list of years the focus was on.
  const dayTabIndex = useRovingFocus(group, {
    count,
    columns: WEEKDAYS.length,
    wraps: false,
    offered: dayOffered,
    initial: chosenIndex >= 0 ? chosenIndex : firstOffered,
    itemRole: 'button',
    focusOnMount: 'when-lost',
  });
  return (
    <View ref={group} role="group" aria-label={monthText} testID="month-picker-days">
      <View style={styles.week}>
        {WEEKDAYS.map((letter, index) => (
          <Text
            key={index}
            style={[text.labelMedium, styles.cell, styles.weekday, { color: colors.onSurfaceVariant }]}
            aria-hidden
          >
            {letter}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((dayOfMonth, column) => {
            // Weeks are filled up with null where the month has no day. The empty cell still takes
            // its share of the row, so the other days stay under their weekday letter.
            if (dayOfMonth === null) return <View key={column} style={styles.cell} />;
            const date = DateTime.local(month.year, month.month, dayOfMonth);
            // A day out of range is still drawn, in the line colour, but is disabled and gets no
            // tab index. The others ask for theirs with a zero-based index, so the 15th passes 14.
            const offered = isOffered(date, setup);
            // Compares calendar days, so at most one button in the grid is marked.
            const chosen = compareDays(date, selected) === 0;
            return (
              <Pressable
                key={column}
                disabled={!offered}
                onPress={() => onChoose(date)}
                role="button"
                aria-label={DAY_FORMAT.format(utcOf(date))}
                {...chosenState(chosen)}
                aria-disabled={!offered}
                tabIndex={offered ? dayTabIndex(dayOfMonth - 1) : undefined}
                style={styles.cell}
              >
                <View style={[styles.day, chosen && { backgroundColor: colors.primary }]}>
                  <Text
                    style={[
                      text.bodyMedium,
                      { color: chosen ? colors.onPrimary : offered ? colors.onSurface : VtColors.line },
                    ]}
                  >
                    {dayOfMonth}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The body is 7 * 44 = 308 high: one row of weekday letters and up to six weeks of 44 each, as for
 * a month of 31 days that starts on a Saturday. The fixed height keeps the dialog from changing
 * size between months and views, and the year list scrolls inside it. A change to the cell height
 * has to be made here as well.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 4 },
  selected: { marginTop: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 8, minHeight: 48 },
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: VtRadius.control,
  },
  arrows: { flexDirection: 'row', marginLeft: 'auto' },
  arrow: { width: 44, height: 44, margin: 0 },
  body: { height: 7 * 44, paddingHorizontal: 12 },
  yearRow: { flexDirection: 'row', height: YEAR_ROW_HEIGHT, alignItems: 'center' },
  year: {
    flex: 1,
    height: 44,
    marginHorizontal: 6,
    borderRadius: VtRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', textAlignVertical: 'center', lineHeight: 44 },
  day: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
