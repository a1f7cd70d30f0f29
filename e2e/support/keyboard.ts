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

/** The arrow key that moves the focus towards `target` in a grid of choices: a row first, then along it. */
function arrowTowards(target: Locator): Promise<string | null> {
  return target.evaluate((element) => {
    const focused = document.activeElement;
    if (element === focused || !(focused instanceof HTMLElement)) return null;
    const from = focused.getBoundingClientRect();
    const to = element.getBoundingClientRect();
    if (to.top >= from.bottom - 1) return 'ArrowDown';
    if (to.bottom <= from.top + 1) return 'ArrowUp';
    return to.left > from.left ? 'ArrowRight' : 'ArrowLeft';
  });
}

/**
 * Presses the arrow keys until `target` has the focus, inside a group of choices that takes one
 * Tab stop (a radio group, a list of years, a month's days), checking every stop as `tabTo` does.
 * Resolves to the number of presses it took.
 */
export async function arrowTo(page: Page, target: Locator, limit = 40): Promise<number> {
  for (let presses = 0; presses <= limit; presses += 1) {
    const key = await arrowTowards(target);
    if (key === null) {
      await expect(target, 'the focus is on the choice').toBeFocused();
      return presses;
    }
    await page.keyboard.press(key);
    const seen = await focusSeen(page);
    expect(seen, `the focus after ${key}`).toMatchObject({ onScreen: true, reachable: true, marked: true });
  }
  throw new Error(`The arrow keys never reached ${target.toString()} in ${limit} presses`);
}

/** How a journey acts on a control: by pointer, or by keyboard alone. */
export type Hands = Readonly<{
  /** `back`: the target comes before the focus. */
  press: (target: Locator, options?: { back?: boolean }) => Promise<void>;
  /** Replaces what the field holds with `text`. */
  fill: (target: Locator, text: string) => Promise<void>;
  /** Chooses `target` in `group`, a set of choices with one Tab stop. */
  choose: (group: Locator, target: Locator) => Promise<void>;
}>;

export const POINTER: Hands = {
  press: (target) => target.click(),
  fill: (target, text) => target.fill(text),
  choose: (_group, target) => target.click(),
};

/** Tabs forward to every control, as a keyboard user does, with each stop checked as `tabTo` does. */
export function keyboardHands(page: Page): Hands {
  return {
    press: (target, { back = false } = {}) => tabAndPress(page, target, 'Enter', { back, limit: 60 }),
    fill: async (target, text) => {
      await tabTo(page, target, { limit: 60 });
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(text);
    },
    choose: async (group, target) => {
      // Into the group at its one stop, unless the focus is in it already, then along it.
      if (!(await group.evaluate((element) => element.contains(document.activeElement))))
        await tabTo(page, group.locator('[tabindex="0"]'), { limit: 60 });
      await arrowTo(page, target);
      await target.press('Enter');
    },
  };
}
