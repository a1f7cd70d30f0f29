import { screen } from '@testing-library/react-native';

import { FormField } from '@/core/widgets/form-field';
import { renderWithTheme } from '@/test/render';

const LONG = 'Only shown on reviews you choose to post under your name, never on anonymous ones, whatever you pick.';

describe('FormField', () => {
  it.each([
    ['its help', LONG, null, LONG],
    [
      'its error instead of its help',
      LONG,
      'Your name needs at least 2 characters.',
      'Your name needs at least 2 characters.',
    ],
    ['nothing without either', undefined, null, undefined],
  ])('is described by %s, shown whole', async (_case, help, error, note) => {
    await renderWithTheme(<FormField label="Name" help={help} error={error} value="" testID="field" />);
    if (note === undefined) {
      expect(screen.getByTestId('field')).not.toHaveProp('accessibilityHint');
    } else {
      expect(screen.getByTestId('field')).toHaveProp('accessibilityHint', note);
      expect(screen.getByText(note)).not.toHaveProp('numberOfLines', expect.anything());
    }
  });
});
