/*
 * Checks the arithmetic that enlarges a control's touch area while taking the same amount out of
 * its margins, so its neighbours stay put.
 */
import { grownHitArea, keepPlace, MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';

describe('grownHitArea', () => {
  it.each([
    [36, 0, { width: 44, height: 44, margin: -4 }],
    [40, 6, { width: 44, height: 44, margin: 4 }],
    [MIN_TOUCH_TARGET, 0, { width: 44, height: 44, margin: 0 }],
    [48, 6, { width: 48, height: 48, margin: 6 }],
  ])('grows a %i px button with a margin of %i to %j', (drawn, margin, style) => {
    // For 40 with margin 6, 2 is added per side and the margin drops to 4: 52 in total before and
    // after.
    expect(grownHitArea(drawn, margin)).toEqual(style);
  });
});

describe('keepPlace', () => {
  it.each([
    ['no style', undefined, { marginTop: -3, marginBottom: -3 }],
    ['a top margin', { marginTop: 12 }, { marginTop: 9, marginBottom: -3 }],
    ['vertical margins', { marginVertical: 8 }, { marginTop: 5, marginBottom: 5 }],
    ['a top margin over vertical ones', { marginVertical: 8, marginTop: 12 }, { marginTop: 9, marginBottom: 5 }],
    ['margins all round', { margin: 4 }, { marginTop: 1, marginBottom: 1 }],
    ['a margin in per cent', { marginTop: '5%' as const }, {}],
  ])('takes 3 px of growth out of %s', (_case, style, margins) => {
    // The more specific margin wins: top 12 over vertical 8 gives 9 and 5.
    expect(keepPlace(style, 3)).toEqual(margins);
  });
});
