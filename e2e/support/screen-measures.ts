import type { Page } from '@playwright/test';

/** The smallest touch target any control may have, in CSS pixels. */
export const FINGERTIP = 44;
/** WCAG AA: normal text, large text, and the parts of a control that identify it or its state. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
export const GRAPHIC_CONTRAST = 3;

/** One thing on the screen that falls short, as a reader can find it. */
export type Shortfall = Readonly<{ kind: 'target' | 'text' | 'graphic'; what: string; measured: string }>;

/**
 * Measures the page as it is shown: every control a user can reach (at least a fingertip on each
 * side), every text (its colour against what is behind it) and every drawn mark of a control
 * (icons, stars, the tracks and rings that show a state: 3:1 against what is behind it). What is
 * hidden from the reader (aria-hidden, inert, invisible) and what is disabled is left out, as
 * WCAG leaves it out.
 */
export function measureScreen(page: Page): Promise<Shortfall[]> {
  return page.evaluate(
    ({ fingertip, textContrast, largeTextContrast, graphicContrast }) => {
      type Rgba = [number, number, number, number];
      const CONTROLS = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');

      const parse = (css: string): Rgba => {
        const match = /rgba?\(([^)]+)\)/.exec(css);
        if (match === null) return [0, 0, 0, 0];
        const parts = (match[1] ?? '')
          .split(/[ ,/]+/)
          .filter(Boolean)
          .map(Number);
        return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
      };
      const over = (top: Rgba, below: Rgba): Rgba => {
        const a = top[3];
        return [top[0] * a + below[0] * (1 - a), top[1] * a + below[1] * (1 - a), top[2] * a + below[2] * (1 - a), 1];
      };
      const luminance = ([r, g, b]: Rgba) => {
        const channel = (value: number) => {
          const s = value / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      };
      const hex = ([r, g, b]: Rgba) =>
        `#${[r, g, b]
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase()}`;

      /** What is painted behind an element: the backgrounds of it and its ancestors, composed. */
      const backdrop = (element: Element): Rgba => {
        const layers: Rgba[] = [];
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          const colour = parse(getComputedStyle(node).backgroundColor);
          if (colour[3] > 0) layers.push(colour);
          if (colour[3] >= 1) break;
        }
        return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
      };
      /** Out of sight: drawn nowhere, or in what the page has put out of reach. */
      const unseen = (element: Element) => {
        if (element.closest('[inert]') !== null) return true;
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
        }
        const box = element.getBoundingClientRect();
        return box.width === 0 || box.height === 0;
      };
      /** Not there for the reader: out of sight, or hidden from assistive technology. */
      const hidden = (element: Element) => unseen(element) || element.closest('[aria-hidden="true"]') !== null;
      const disabled = (element: Element) => element.closest('[aria-disabled="true"], :disabled') !== null;
      const nameOf = (element: Element) => {
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          (element.textContent ?? '').trim().slice(0, 40);
        return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${label}"`;
      };

      const shortfalls: Shortfall[] = [];
      const controls = Array.from(document.querySelectorAll(CONTROLS)).filter((element) => !hidden(element));
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        if (Math.min(box.width, box.height) < fingertip - 0.5)
          shortfalls.push({
            kind: 'target',
            what: nameOf(control),
            measured: `${Math.round(box.width)}×${Math.round(box.height)}`,
          });
      }

      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const texts = new Set<Element>();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() !== '' && node.parentElement !== null) texts.add(node.parentElement);
      }
      for (const element of texts) {
        if (hidden(element) || disabled(element) || element.closest('svg') !== null) continue;
        const style = getComputedStyle(element);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const need = large ? largeTextContrast : textContrast;
        const behind = backdrop(element);
        const measured = ratio(over(parse(style.color), behind), behind);
        if (measured < need)
          shortfalls.push({
            kind: 'text',
            what: `"${(element.textContent ?? '').trim().slice(0, 40)}" ${hex(parse(style.color))} on ${hex(behind)}`,
            measured: `${measured.toFixed(2)}:1`,
          });
      }

      for (const control of controls) {
        if (disabled(control)) continue;
        for (const mark of control.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon')) {
          // Icons are hidden from the reader but drawn for the eye.
          if (unseen(mark)) continue;
          const style = getComputedStyle(mark);
          const behind = backdrop(mark.closest('svg') ?? control);
          for (const paint of [style.fill, style.stroke]) {
            const colour = parse(paint);
            if (colour[3] === 0 || paint === 'none') continue;
            const measured = ratio(over(colour, behind), behind);
            if (measured < graphicContrast)
              shortfalls.push({
                kind: 'graphic',
                what: `a mark of ${nameOf(control)} ${hex(colour)} on ${hex(behind)}`,
                measured: `${measured.toFixed(2)}:1`,
              });
          }
        }
      }
      return shortfalls;
    },
    {
      fingertip: FINGERTIP,
      textContrast: TEXT_CONTRAST,
      largeTextContrast: LARGE_TEXT_CONTRAST,
      graphicContrast: GRAPHIC_CONTRAST,
    },
  );
}
