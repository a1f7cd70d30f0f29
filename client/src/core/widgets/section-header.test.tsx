/*
 * Checks how a section header renders its title and optional subtitle, each case looking the text
 * up as a user or screen reader would find it.
 */
import { screen } from '@testing-library/react-native';

import { VtColors } from '@/core/theme/tokens';
import { SectionHeader } from '@/core/widgets/section-header';
import { renderWithTheme } from '@/test/render';

describe('SectionHeader', () => {
  it('shows the title in capitals as a heading, in the spaced label style', async () => {
    await renderWithTheme(<SectionHeader title="How it scores" />);

    // Finding the heading by the capitalised name ties the role and `toUpperCase()` together: "How
    // it scores" as typed would not match.
    const heading = screen.getByRole('heading', { name: 'HOW IT SCORES' });
    expect(heading).toHaveStyle({ fontSize: 11, letterSpacing: 1.2, color: VtColors.muted });
  });

  it('shows the subtitle under the title when given', async () => {
    await renderWithTheme(<SectionHeader title="Why people leave" subtitle="From former employees" />);

    expect(screen.getByText('From former employees')).toHaveStyle({ marginTop: 4, fontSize: 12.5 });
  });
});
