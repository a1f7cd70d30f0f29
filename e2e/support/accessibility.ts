import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { BLANK_PATH } from './web-server.ts';

/** What fails a journey: axe's two worst impacts. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Locator actions after which the page may show a new state; each is audited before it acts. */
const ACTIONS = [
  'click',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'check',
  'uncheck',
  'selectOption',
  'hover',
] as const;

type Action = (typeof ACTIONS)[number];
type ActionMethod = (this: Locator, ...args: unknown[]) => Promise<unknown>;

/** One audited state's failures, as lines a reader can act on. */
export type Finding = { state: string; lines: string[] };

/**
 * The state a page shows, for telling states apart: its path and query, and how many dialogs
 * and menus are open on it.
 */
function stateKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const open = document.querySelectorAll('[role="dialog"], [aria-modal="true"], [role="menu"]').length;
    return `${location.pathname}${location.search}${open > 0 ? ` (${open} dialog or menu open)` : ''}`;
  });
}

/**
 * Waits until nothing on the page has moved for a moment (animations, such as a sheet fading in,
 * restyle elements every frame and would be audited half drawn), or a second at most.
 */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout> | undefined;
        const done = () => {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(limit);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 150);
        });
        observer.observe(document.body, { attributes: true, childList: true, subtree: true });
        quiet = setTimeout(done, 150);
        const limit = setTimeout(done, 1000);
      }),
  );
}

/** Runs axe on the page as it is and returns its serious and critical violations. */
export async function auditPage(page: Page): Promise<string[]> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    // A modal that is open under another (or closing) keeps react-native-web's aria-modal without
    // its dialog role; only the dialog on top is the page's state.
    .exclude('[aria-modal="true"]:not([role="dialog"])')
    .analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const targets = violation.nodes
        .slice(0, 5)
        .map(
          (node) =>
            `      ${node.html.slice(0, 160)}\n        ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`,
        )
        .join('\n');
      return `  ${violation.impact} ${violation.id} (${violation.help}, ${violation.nodes.length} nodes)\n${targets}`;
    });
}

/**
 * Audits every state a journey reaches: the state a page shows just before each locator action
 * (the journey has waited for it to settle there), once per distinct state in a test, and the
 * last state when the test ends. Returns the findings at the end.
 */
export class StateAuditor {
  private readonly audited = new Set<string>();
  private readonly findings: Finding[] = [];

  constructor(private readonly page: Page) {}

  async auditIfNew(): Promise<void> {
    // Only the app's own pages: not a blank page a journey starts from, nor one it writes itself.
    if (this.page.isClosed() || !isAppPage(this.page.url())) return;
    const key = await stateKey(this.page).catch(() => null);
    if (key === null || this.audited.has(key)) return;
    this.audited.add(key);
    const lines = await auditPage(this.page);
    if (lines.length > 0) this.findings.push({ state: key, lines });
  }

  report(): string | null {
    if (this.findings.length === 0) return null;
    return [
      'Accessibility audit: serious or critical violations',
      ...this.findings.flatMap((finding) => [`at ${finding.state}`, ...finding.lines]),
    ].join('\n');
  }
}

function isAppPage(url: string): boolean {
  const app = process.env.E2E_APP_URL;
  return app !== undefined && url.startsWith(app) && new URL(url).pathname !== BLANK_PATH;
}

/** The auditor of the page a locator belongs to; set while a test runs. */
const auditors = new WeakMap<Page, StateAuditor>();

let patched = false;

/**
 * Lets every locator action audit its page first. Playwright has no hook before an action, so
 * the actions of its Locator class are wrapped once per worker; pages without an auditor act as
 * before.
 */
export function auditBeforeActions(page: Page, auditor: StateAuditor): void {
  auditors.set(page, auditor);
  if (patched) return;
  patched = true;
  const prototype = Object.getPrototypeOf(page.locator('body')) as Record<Action, ActionMethod>;
  for (const action of ACTIONS) {
    const original = prototype[action];
    prototype[action] = async function (this: Locator, ...args: unknown[]) {
      await auditors.get(this.page())?.auditIfNew();
      return original.apply(this, args);
    };
  }
}
