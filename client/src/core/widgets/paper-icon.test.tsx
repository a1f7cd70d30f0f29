/*
 * Renders components of the toolkit and reads back through `drawnIcons` which glyphs of the app's
 * icon set came out. The first cases cover names passed as a prop and names the toolkit picks
 * itself, the next check the set directly, and the last covers a name the set does not have.
 */
import { Icon, SegmentedButtons, Snackbar } from 'react-native-paper';

import { VtLooks } from '@/core/theme/component-looks';
import { VtColors } from '@/core/theme/tokens';
import { VtChip } from '@/core/theme/vt-chip';
import { isIconName } from '@/core/widgets/icon-name';
import { drawnIcons } from '@/test/icons';
import { renderWithTheme } from '@/test/render';

describe('the toolkit drawing from the icon set', () => {
  it.each([
    [
      'an icon prop by name',
      <Icon key="icon" source="logout" size={24} color={VtColors.primary} />,
      'logout',
      VtColors.primary,
    ],
    [
      "a selected chip's check mark",
      <VtChip key="chip" selected onPress={() => {}}>
        All
      </VtChip>,
      'check',
      VtLooks.chip.checkColor,
    ],
    [
      "a snack bar's close button",
      <Snackbar key="snackbar" visible onDismiss={() => {}} onIconPress={() => {}}>
        Saved
      </Snackbar>,
      'close',
      null,
    ],
    [
      "a chosen segment's check mark",
      <SegmentedButtons
        key="segments"
        value="a"
        onValueChange={() => {}}
        buttons={[
          { value: 'a', label: 'A', showSelectedCheck: true },
          { value: 'b', label: 'B' },
        ]}
      />,
      'check',
      null,
    ],
  ])('draws %s', async (_what, ui, name, color) => {
    await renderWithTheme(ui);

    // Just the first icon counts; with nothing drawn, `icon?.name` is undefined and the name check
    // fails with a readable message.
    const [icon] = drawnIcons();
    expect(icon?.name).toBe(name);
    // A null colour in the table leaves the colour unchecked, as for the snack bar and the
    // segments.
    if (color !== null) expect(icon?.color).toBe(color);
  });

  // Drawn by the toolkit itself, so no compile-time check sees them: the back arrow of a top bar
  // on Android and the web, the check of chips and segments, the close of snack bars.
  it.each(['arrow-left', 'check', 'close'])('has %s, which the toolkit draws itself', (name) => {
    expect(isIconName(name)).toBe(true);
  });

  it('draws nothing for a name the set lacks, and says so', async () => {
    // `PaperIcon` warns only when `__DEV__` is set, so the case needs a development environment;
    // the empty implementation keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithTheme(<Icon source="rocket" size={24} />);

    expect(drawnIcons()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"rocket"'));
    warn.mockRestore();
  });
});
