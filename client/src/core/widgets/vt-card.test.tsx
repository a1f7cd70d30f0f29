/*
 * Renders the card in its two forms, plain and tappable. The style checks read the flattened
 * result, so they also show which element carries the padding.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VtColors } from '@/core/theme/tokens';
import { VtCard } from '@/core/widgets/vt-card';
import { renderWithTheme } from '@/test/render';

describe('VtCard', () => {
  it('is a white rounded card with a hairline border around its padded content', async () => {
    await renderWithTheme(
      <VtCard padding={24} testID="card">
        <Text>Globex</Text>
      </VtCard>,
    );

    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: VtColors.white,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: VtColors.line,
      overflow: 'hidden',
      padding: 24,
    });
    // Without an action the card must not be announced as a button.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('is one touch target that runs its action when given one', async () => {
    const onTap = jest.fn();
    await renderWithTheme(
      <VtCard padding={16} onTap={onTap}>
        <Text>Globex</Text>
        <Text>4.2</Text>
      </VtCard>,
    );

    await fireEvent.press(screen.getByRole('button'));

    expect(onTap).toHaveBeenCalledTimes(1);
    // The padding belongs to the touch target, not to the card around it, so a press near the
    // border counts too.
    expect(screen.getByRole('button')).toHaveStyle({ padding: 16 });
  });
});
