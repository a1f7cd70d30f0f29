import { expect, type Locator, type Page } from '@playwright/test';

/** Where the focus is and whether a sighted user sees it there; null when it is on the page itself. */
type FocusSeen = Readonly<{ what: string; onScreen: boolean; reachable: boolean; marked: boolean }>;

function focusSeen(page: Page): Promise<FocusSeen | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    const style = getComputedStyle(focused);
    const what = `${focused.getAttribute('role') ?? focused.tagName.toLowerCase()} "${
      focused.getAttribute('aria-label') ?? (focused.textContent ?? '').trim().slice(0, 40)
    }"`;
    return {
      what,
      // At least part of it inside the window.
      onScreen:
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight,
      reachable: focused.closest('[inert], [aria-hidden="true"]') === null,
      // The browser's focus ring, or a text field, which draws its own focused outline.
      marked:
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
        style.boxShadow !== 'none' ||
        focused.matches('input, textarea'),
    };
  });
}

/**
 * Presses Tab (Shift+Tab when `back`) until `target` has the focus, at most `limit` times, and
 * checks at every stop that the focus is visible, on the screen and on something a reader can
 * reach. Resolves to the number of presses it took.
 */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}): Promise<number> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const seen = await focusSeen(page);
    if (seen !== null) {
      expect(seen, `the focus after ${presses} presses, on ${seen.what}`).toMatchObject({
        onScreen: true,
        reachable: true,
        marked: true,
      });
    }
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`Tab never reached ${target.toString()} in ${limit} presses`);
}

/**
 * Tabs to `target` and presses `key` on it (Enter by default). The press goes through the
 * locator, where it already has the focus, so that the state it acts on is audited first.
 */
export async function tabAndPress(
  page: Page,
  target: Locator,
  key = 'Enter',
  options?: { back?: boolean; limit?: number },
): Promise<void> {
  await tabTo(page, target, options);
  await target.press(key);
}

/** How a journey acts on a control: by pointer, or by keyboard alone. */
export type Hands = Readonly<{
  /** `back`: the target comes before the focus, as the years above a picker's own do. */
  press: (target: Locator, options?: { back?: boolean }) => Promise<void>;
  /** Replaces what the field holds with `text`. */
  fill: (target: Locator, text: string) => Promise<void>;
}>;

export const POINTER: Hands = { press: (target) => target.click(), fill: (target, text) => target.fill(text) };

/** Tabs forward to every control, as a keyboard user does, with each stop checked as `tabTo` does. */
export function keyboardHands(page: Page): Hands {
  return {
    press: (target, { back = false } = {}) => tabAndPress(page, target, 'Enter', { back, limit: 60 }),
    fill: async (target, text) => {
      await tabTo(page, target, { limit: 60 });
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(text);
    },
  };
}
