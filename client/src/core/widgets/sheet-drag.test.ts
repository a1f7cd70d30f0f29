/*
 * Pins the two pure rules behind dragging a sheet: when letting go closes it, and how far it
 * follows the finger.
 */
import { SHEET_DISMISS_DRAG_PX, sheetDragCloses, sheetDragOffset } from '@/core/widgets/sheet-drag';

describe('sheetDragCloses', () => {
  it.each([
    ['a long slow drag down closes', SHEET_DISMISS_DRAG_PX, 0, true],
    ['a short slow drag down does not', SHEET_DISMISS_DRAG_PX - 1, 0.2, false],
    ['a short quick flick down closes', 20, 1.2, true],
    ['a quick flick up does not', -20, -1.2, false],
    ['back where it began, still moving down, does not', 0, 1.5, false],
    ['a long drag down let go while moving back up closes', 200, -0.5, true],
  ])('%s', (_case, dragged, speed, closes) => {
    expect(sheetDragCloses(dragged, speed)).toBe(closes);
  });
});

describe('sheetDragOffset', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [120, 120],
  ])('a drag of %i moves the sheet %i down', (dragged, offset) => {
    expect(sheetDragOffset(dragged)).toBe(offset);
  });
});
