/*
 * Renders the themed button, text field, chip and segmented buttons through `renderWithTheme` and
 * checks the styles and accessibility props that reach the rendered elements. Style checks go
 * through `styleOf`, which merges an element's style list into one object, and expected colours
 * come from `VtColors`. Focus, blur and press events drive the state changes, and each is awaited
 * before the next check reads the tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VtColors } from '@/core/theme/tokens';
import { VtButton } from '@/core/theme/vt-button';
import { VtChip } from '@/core/theme/vt-chip';
import { VtSegmentedButtons } from '@/core/theme/vt-segmented-buttons';
import { VtTextField } from '@/core/theme/vt-text-field';
import { renderWithTheme } from '@/test/render';

/**
 * Later entries win in the merge and falsy ones drop out, so a conditional style such as `selected
 * && styles.selected` is read as it is drawn. An element without a style gives an empty object, so
 * a check fails on the missing value instead of throwing.
 */
function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

describe('VtButton', () => {
  it.each([
    [false, VtColors.ink],
    [true, VtColors.line],
  ])('fills a filled button (disabled: %p) with %s and keeps its label white', async (disabled, fill) => {
    await renderWithTheme(
      <VtButton mode="filled" disabled={disabled} onPress={jest.fn()} testID="go">
        Continue
      </VtButton>,
    );
    expect(styleOf(screen.getByTestId('go-container'))).toMatchObject({ backgroundColor: fill, borderRadius: 14 });
    expect(styleOf(screen.getByText('Continue')).color).toBe(VtColors.white);
  });

  it.each([
    ['outlined', VtColors.ink],
    ['text', VtColors.primary],
  ] as const)('colours the label of a %s button %s', async (mode, colour) => {
    await renderWithTheme(
      <VtButton mode={mode} onPress={jest.fn()}>
        Cancel
      </VtButton>,
    );
    expect(styleOf(screen.getByText('Cancel')).color).toBe(colour);
  });
});

describe('VtTextField', () => {
  // Looks the outline up anew on each call, so a check after an event sees the style of the latest
  // render. Hidden elements are included because the outline is decoration that a default query
  // may skip.
  function outline() {
    return styleOf(screen.getByTestId('text-input-outline', { includeHiddenElements: true }));
  }

  it('thickens the outline and turns it indigo while focused', async () => {
    await renderWithTheme(<VtTextField label="Name" value="" onChangeText={jest.fn()} testID="name" />);
    expect(outline()).toMatchObject({ borderColor: VtColors.line, borderWidth: 1, borderRadius: 14 });
    await fireEvent(screen.getByTestId('name'), 'focus');
    // The width of 1.6 holds off the web only; there `focusedBorder` keeps the border at 1 and
    // draws the other 0.6 as an inset shadow.
    expect(outline()).toMatchObject({ borderColor: VtColors.primary, borderWidth: 1.6 });
    await fireEvent(screen.getByTestId('name'), 'blur');
    expect(outline()).toMatchObject({ borderColor: VtColors.line, borderWidth: 1 });
  });

  it('draws an error outline in the warning colour, thicker only when focused', async () => {
    await renderWithTheme(<VtTextField label="Name" value="" error onChangeText={jest.fn()} testID="name" />);
    expect(outline()).toMatchObject({ borderColor: VtColors.warning, borderWidth: 1 });
    await fireEvent(screen.getByTestId('name'), 'focus');
    // Error is tested before focus when the colour is chosen, while the width follows focus alone:
    // focusing moves 1 to 1.6 and leaves the colour.
    expect(outline()).toMatchObject({ borderColor: VtColors.warning, borderWidth: 1.6 });
  });
});

describe('VtChip', () => {
  it.each([
    [false, VtColors.white, VtColors.ink],
    [true, VtColors.ink, VtColors.white],
  ])('selected %p: %s with a %s label', async (selected, background, label) => {
    await renderWithTheme(
      <VtChip selected={selected} onPress={jest.fn()} testID="chip">
        Remote
      </VtChip>,
    );
    // The fill sits on the inner pill, not on the pressable that carries `chip` itself.
    expect(styleOf(screen.getByTestId('chip-container')).backgroundColor).toBe(background);
    expect(styleOf(screen.getByText('Remote')).color).toBe(label);
    // Told to assistive technology too, not only drawn: native reads the state, the web the attribute.
    const chip = screen.getByRole('button', { name: 'Remote', selected });
    expect(chip).toHaveProp('aria-pressed', selected);
  });

  it('is a plain button when it toggles nothing', async () => {
    await renderWithTheme(
      <VtChip onPress={jest.fn()} testID="chip">
        Sort
      </VtChip>,
    );
    // With `selected` left out, `chosenState` is not spread at all; passing `false` would still
    // make the chip a toggle.
    expect(screen.getByTestId('chip')).not.toHaveProp('aria-pressed');
    expect(screen.getByTestId('chip')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: undefined }),
    );
  });
});

describe('VtSegmentedButtons', () => {
  it('fills the selected segment with ink and white content', async () => {
    const onValueChange = jest.fn();
    await renderWithTheme(
      <VtSegmentedButtons
        value="current"
        onValueChange={onValueChange}
        buttons={[
          { value: 'current', label: 'Current' },
          { value: 'former', label: 'Former' },
        ]}
      />,
    );
    expect(styleOf(screen.getByText('Current')).color).toBe(VtColors.white);
    expect(styleOf(screen.getByText('Former')).color).toBe(VtColors.ink);
    // The press starts at the label and reaches the nearest handler above it. `value` stays
    // `current`, since the parent owns the choice and the control only reports the segment
    // pressed.
    await fireEvent.press(screen.getByText('Former'));
    expect(onValueChange).toHaveBeenCalledWith('former');
  });
});
