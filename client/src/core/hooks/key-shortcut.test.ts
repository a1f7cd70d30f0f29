/*
 * Runs `isShortcut` over a table of key presses, where each row changes at most one thing from a
 * plain press, so a failing row points to the rule that broke.
 */
import { isShortcut, type PressedKey } from '@/core/hooks/key-shortcut';

/**
 * `more` is spread last, so a row's flags override these defaults.
 */
const press = (key: string, more: Partial<PressedKey> = {}): PressedKey => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  inField: false,
  ...more,
});

describe('isShortcut', () => {
  it.each<[string, PressedKey, boolean]>([
    ['/', press('/'), true],
    ['/', press('/', { inField: true }), false],
    ['/', press('/', { ctrlKey: true }), false],
    ['/', press('/', { metaKey: true }), false],
    ['/', press('/', { altKey: true }), false],
    ['/', press('?'), false],
    ['Escape', press('Escape'), true],
    ['Escape', press('Escape', { inField: true }), true],
    ['Escape', press('Escape', { metaKey: true }), false],
  ])('shortcut %p, pressed %o: %p', (key, pressed, expected) => {
    expect(isShortcut(key, pressed)).toBe(expected);
  });
});
