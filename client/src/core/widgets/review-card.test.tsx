/*
 * Renders the review card collapsed and expanded and checks its texts, colours and icons. Nearly
 * every case starts from the same fixture review and overrides just the fields it is about, so a
 * changed fixture default shows up in many of them. Texts are found through `screen`, while icons
 * are looked up by glyph name through `drawnIcon`, which also gives their colour.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dimension } from '@/core/models/enums';
import { VtColors } from '@/core/theme/tokens';
import { ReviewCard } from '@/core/widgets/review-card';
import { reviewFixture } from '@/test/review-fixture';
import { drawnIcon } from '@/test/icons';
import { renderWithTheme } from '@/test/render';

/**
 * Queries skip elements hidden from assistive technology by default. Without this option, a check
 * that an icon is absent would also pass when the icon is drawn but hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * Twenty lines are well past the collapsed limit of 8, so the same text serves both the cut and
 * the full case.
 */
const twentyLines = Array.from({ length: 20 }, (_, i) => `Line ${i + 1} of the pros.`).join('\n');

describe('ReviewCard', () => {
  it('shows the stars, the month, the headline in curly quotes and the role line', async () => {
    await renderWithTheme(<ReviewCard review={reviewFixture()} expanded={false} />);

    expect(screen.getByRole('image', { name: '4 out of 5 stars' })).toBeOnTheScreen();
    expect(screen.getByText('March 2024')).toHaveStyle({ color: VtColors.muted });
    expect(screen.getByText('“Caring team, chaotic rotas”')).toHaveStyle({ fontSize: 19 });
    expect(screen.getByText('Nurse · Former employee · 1–3 years')).toBeOnTheScreen();
  });

  it.each([
    ['former', 'Anonymous former employee'],
    ['current', 'Anonymous employee'],
  ])('of an anonymous %s employee shows the crossed-out eye and %j', async (status, byline) => {
    // The byline follows the employment status: only a former employee is called "former", a
    // current one is just "Anonymous employee".
    await renderWithTheme(<ReviewCard review={reviewFixture({ employment_status: status })} expanded={false} />);

    expect(screen.getByText(byline)).toHaveStyle({ color: VtColors.muted });
    expect(drawnIcon('eye-off').color).toBe(VtColors.muted);
  });

  it('of a named author shows the person icon and the name', async () => {
    await renderWithTheme(
      <ReviewCard review={reviewFixture({ author: 'Dana K.', is_anonymous: false })} expanded={false} />,
    );

    expect(screen.getByText('Dana K.')).toBeOnTheScreen();
    expect(drawnIcon('account-outline').color).toBe(VtColors.muted);
    expect(screen.queryByTestId('icon-eye-off', hidden)).not.toBeOnTheScreen();
  });

  it('collapsed: cuts pros and cons at 8 lines and leaves out the advice and the dimension ratings', async () => {
    await renderWithTheme(<ReviewCard review={reviewFixture({ pros: twentyLines })} expanded={false} />);

    // The test renderer does no text layout, so the whole string is still found when collapsed;
    // the `numberOfLines` prop is what shows the cut.
    expect(screen.getByText(twentyLines)).toHaveProp('numberOfLines', 8);
    expect(screen.getByText('Shifts change at a day’s notice.')).toHaveProp('numberOfLines', 8);
    expect(screen.getByText('Pros')).toHaveStyle({ color: VtColors.positive });
    expect(screen.getByText('Cons')).toHaveStyle({ color: VtColors.warning });
    // The fixture does have advice, as the expanded case shows, so its absence here comes from the
    // collapsed state and not from missing data.
    expect(screen.queryByText('Advice to management')).not.toBeOnTheScreen();
    expect(screen.queryByText('Publish the rota a month ahead.')).not.toBeOnTheScreen();
    expect(screen.queryByText('Culture')).not.toBeOnTheScreen();
  });

  it('expanded: pros and cons in full, the advice in the brand colour and every dimension rating', async () => {
    await renderWithTheme(<ReviewCard review={reviewFixture({ pros: twentyLines })} expanded />);

    // With no value given, the matcher asks that the prop be absent altogether, so any line limit
    // would fail, not just 8.
    expect(screen.getByText(twentyLines)).not.toHaveProp('numberOfLines');
    expect(screen.getByText('Advice to management')).toHaveStyle({ color: VtColors.primary });
    expect(screen.getByText('Publish the rota a month ahead.')).not.toHaveProp('numberOfLines');
    for (const dimension of Dimension.values) {
      expect(screen.getByText(`${dimension.label} `)).toBeOnTheScreen();
    }
  });

  it('expanded without advice: no advice paragraph, ratings coloured by the score scale', async () => {
    await renderWithTheme(<ReviewCard review={reviewFixture({ advice: null })} expanded />);

    expect(screen.queryByText('Advice to management')).not.toBeOnTheScreen();
    // HR is rated 2, work–life balance 1, culture 5.
    expect(screen.getByText('HR ').parent).toHaveTextContent('HR 2');
    // Label and rating are two children of one parent, so the child at index 1 is the rating
    // alone, the part that carries the score colour.
    const rating = (label: string) => screen.getByText(`${label} `).parent?.children[1];
    // The scale runs from 1 in the warning colour through 2 in the poor one to 5 in the positive
    // one. Each goes through `textOnPage` here, unlike the fact icons below, which are compared
    // with the plain colours.
    expect(rating('HR')).toHaveStyle({ color: VtColors.textOnPage(VtColors.poor) });
    expect(rating('Work–life balance')).toHaveStyle({ color: VtColors.textOnPage(VtColors.warning) });
    expect(rating('Culture')).toHaveStyle({ color: VtColors.textOnPage(VtColors.positive) });
  });

  it('shows paid-on-time, recommends and the departure reason as facts with their colours', async () => {
    await renderWithTheme(<ReviewCard review={reviewFixture()} expanded={false} />);

    // The tone of a fact colours its icon while this text stays in ink: the two positive facts
    // have positive icons, and the neutral departure reason a muted one.
    expect(screen.getByText('Always on time')).toHaveStyle({ color: VtColors.ink });
    expect(drawnIcon('payments').color).toBe(VtColors.positive);
    expect(screen.getByText('Recommends')).toBeOnTheScreen();
    expect(drawnIcon('thumb-up-off-alt').color).toBe(VtColors.positive);
    expect(screen.getByText('Left: Laid off')).toBeOnTheScreen();
    expect(drawnIcon('logout').color).toBe(VtColors.muted);
  });

  it('without a departure reason shows two facts; late salary and no recommendation in warning', async () => {
    await renderWithTheme(
      <ReviewCard
        review={reviewFixture({ departure_reason: null, salary_timeliness: 'sometimes_late', recommends: false })}
        expanded={false}
      />,
    );

    expect(screen.getByText('Sometimes late')).toBeOnTheScreen();
    expect(drawnIcon('clock-outline').color).toBe(VtColors.warning);
    expect(screen.getByText("Doesn't recommend")).toBeOnTheScreen();
    expect(drawnIcon('thumb-down-off-alt').color).toBe(VtColors.warning);
    // The pattern matches any reason after "Left: ", so the check does not depend on the fixture's
    // own "Laid off".
    expect(screen.queryByText(/^Left: /)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('icon-logout', hidden)).not.toBeOnTheScreen();
  });

  it('shows the header above and the trailing part on the author line', async () => {
    await renderWithTheme(
      <ReviewCard
        review={reviewFixture()}
        expanded={false}
        header={<Text>Globex</Text>}
        trailing={<Text>Helpful (3)</Text>}
      />,
    );

    expect(screen.getByText('Globex')).toBeOnTheScreen();
    // The trailing part's parent must hold the byline too, and before it, which is what puts both
    // on one line. The parentheses are escaped because the expected text is a pattern.
    expect(screen.getByText('Helpful (3)').parent).toHaveTextContent(/Anonymous former employee.*Helpful \(3\)/);
  });
});
