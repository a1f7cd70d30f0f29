import { grownHitArea, MIN_TOUCH_TARGET } from '@/core/widgets/hit-area';

describe('grownHitArea', () => {
  it.each([
    [36, 0, { width: 44, height: 44, margin: -4 }],
    [40, 6, { width: 44, height: 44, margin: 4 }],
    [MIN_TOUCH_TARGET, 0, { width: 44, height: 44, margin: 0 }],
    [48, 6, { width: 48, height: 48, margin: 6 }],
  ])('grows a %i px button with a margin of %i to %j', (drawn, margin, style) => {
    expect(grownHitArea(drawn, margin)).toEqual(style);
  });
});
