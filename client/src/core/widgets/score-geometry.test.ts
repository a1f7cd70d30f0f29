/*
 * Checks the ring and bar arithmetic with tables of inputs and expected results, with no rendering
 * involved. Absent and out-of-scale scores are among the rows, so the clamping to 0 and 1 is held
 * as well as the formulas.
 */
import {
  dimensionBarFraction,
  ringArcPath,
  ringCircle,
  ringFillTarget,
  ringNumberFontSize,
} from '@/core/widgets/score-geometry';

describe('ringFillTarget', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [1, 0],
    [3, 0.5],
    [4.2, 0.8],
    [5, 1],
    [0.5, 0],
    [6, 1],
  ])('%p → %p', (score, fill) => {
    expect(ringFillTarget(score)).toBeCloseTo(fill);
  });
});

describe('dimensionBarFraction', () => {
  it.each([
    [null, 0],
    [1, 0.2],
    [2.5, 0.5],
    [5, 1],
    [7, 1],
    [-1, 0],
  ])('%p → %p', (score, fraction) => {
    expect(dimensionBarFraction(score)).toBeCloseTo(fraction);
  });
});

describe('ring geometry', () => {
  it('keeps the stroke inside the square', () => {
    expect(ringCircle(112, 8)).toEqual({ cx: 56, cy: 56, r: 52 });
  });

  // Size 112 and stroke 8 give centre 56 and radius 52, so each path starts at 56 4. The large-arc
  // flag is still 0 at exactly a half.
  it.each([
    [0, null],
    [-0.1, null],
    [0.25, 'M 56 4 A 52 52 0 0 1 108 56'],
    [0.5, 'M 56 4 A 52 52 0 0 1 56 108'],
    [0.75, 'M 56 4 A 52 52 0 1 1 4 56'],
    [1, 'M 56 4 A 52 52 0 1 1 56 108 A 52 52 0 1 1 56 4'],
  ])('draws a fill of %p from the top, clockwise', (fraction, path) => {
    expect(ringArcPath(112, 8, fraction)).toBe(path);
  });

  it.each([
    [112, 40.32],
    [80, 28.8],
    [64, 25.6],
  ])('sizes the number of a %p ring at %p', (size, fontSize) => {
    expect(ringNumberFontSize(size)).toBeCloseTo(fontSize);
  });
});
