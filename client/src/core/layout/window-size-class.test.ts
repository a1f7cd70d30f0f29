/*
 * Pins both boundaries from either side: 599.5 is still compact and 839.9 medium, while exactly
 * 600 and 840 already belong to the wider class.
 */
import { windowSizeClassOf, type WindowSizeClass } from '@/core/layout/window-size-class';

describe('windowSizeClassOf', () => {
  it.each<[number, WindowSizeClass]>([
    [0, 'compact'],
    [360, 'compact'],
    [599, 'compact'],
    [599.5, 'compact'],
    [600, 'medium'],
    [800, 'medium'],
    [839.9, 'medium'],
    [840, 'expanded'],
    [1024, 'expanded'],
    [2560, 'expanded'],
  ])('a window %p wide is %p', (width, sizeClass) => {
    expect(windowSizeClassOf(width)).toBe(sizeClass);
  });
});
