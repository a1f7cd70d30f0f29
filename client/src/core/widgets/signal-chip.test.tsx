/*
 * Renders a signal chip in both tones and both sizes, and checks that the label, the pill around
 * it and the icon agree. The expected colours come from the theme tokens, so a change of token
 * value passes while a swapped tone fails.
 */
import { screen } from '@testing-library/react-native';

import { Signal } from '@/core/models/company';
import { SignalKind } from '@/core/models/enums';
import { VtColors } from '@/core/theme/tokens';
import { SignalChip } from '@/core/widgets/signal-chip';
import { drawnIcon } from '@/test/icons';
import { renderWithTheme } from '@/test/render';

// `as const` keeps the icon names and colours as literal types instead of widening them to
// `string`.
describe('SignalChip', () => {
  it.each([
    [SignalKind.highTurnover, 'People leave within a year', 'alert-outline', VtColors.warning, VtColors.warningSoft],
    [SignalKind.paysOnTime, 'Pays on time', 'check-decagram', VtColors.positive, VtColors.positiveSoft],
  ] as const)('of %o reads %j with its icon in its tone', async (kind, label, icon, color, background) => {
    await renderWithTheme(<SignalChip signal={new Signal({ kind })} />);

    const text = screen.getByText(label);
    // The label takes the tone's `textOnTint` colour, while the icon below keeps the plain tone
    // colour.
    expect(text).toHaveStyle({ color: VtColors.textOnTint(color), fontSize: 12.5 });
    expect(text.parent).toHaveStyle({ backgroundColor: background, borderRadius: 999, paddingHorizontal: 10 });
    expect(drawnIcon(icon)).toEqual({ name: icon, color, size: 15 });
  });

  it('is smaller in its compact form', async () => {
    await renderWithTheme(<SignalChip signal={new Signal({ kind: SignalKind.toxicEnvironment })} compact />);

    const text = screen.getByText('Toxic environment reported');
    expect(text).toHaveStyle({ fontSize: 11 });
    expect(text.parent).toHaveStyle({ paddingHorizontal: 8, paddingVertical: 4 });
    expect(drawnIcon('alert-outline').size).toBe(13);
  });
});
