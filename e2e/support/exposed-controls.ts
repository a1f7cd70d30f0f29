import { expect, type Page } from '@playwright/test';

/** The states a control can expose, as Chromium's accessibility tree holds them. */
type States = Readonly<{
  pressed?: boolean;
  checked?: boolean;
  selected?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  focused?: boolean;
  invalid?: boolean;
  /** A heading's level. */
  level?: number;
}>;

/**
 * A control a screen state must expose (role, name and state), or with role `text` a text it must
 * hold; `description` is what is read with the control (a field's error), `live` the live region
 * a text is announced through.
 */
export type Exposed = States &
  Readonly<{
    role: string;
    name: string | RegExp;
    description?: string;
    live?: 'polite' | 'assertive';
  }>;

/** Roles a member acts on: each must have a name. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
]);

/** A state whose absence says "no": a control not disabled carries no disabled state at all. */
const ABSENT_IS_FALSE = new Set<keyof States>(['disabled', 'focused', 'invalid']);

type Node = Readonly<{
  role: string;
  name: string;
  description: string;
  properties: ReadonlyMap<string, string>;
  /** The politeness of the live region the node is in, if any. */
  live: string | undefined;
}>;

/**
 * The page's accessibility tree as Chromium builds it for assistive technology: what is inert,
 * hidden or outside an open modal dialog is not in it.
 */
async function readTree(page: Page): Promise<Node[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const liveOf = (id: string | undefined): string | undefined => {
      for (
        let node = id === undefined ? undefined : byId.get(id);
        node !== undefined;
        node = byId.get(node.parentId ?? '')
      ) {
        const live = node.properties?.find((property) => property.name === 'live');
        if (live !== undefined && live.value.value !== 'off') return String(live.value.value);
      }
      return undefined;
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? '').trim(),
        description: String(node.description?.value ?? '').trim(),
        properties: new Map((node.properties ?? []).map((property) => [property.name, String(property.value.value)])),
        live: liveOf(node.nodeId),
      }));
  } finally {
    await cdp.detach();
  }
}

function matchesName(node: Node, name: string | RegExp): boolean {
  return typeof name === 'string' ? node.name === name : name.test(node.name);
}

function matches(node: Node, { role, name, description, live, ...states }: Exposed): boolean {
  if ((role === 'text' ? 'StaticText' : role) !== node.role || !matchesName(node, name)) return false;
  if (description !== undefined && node.description !== description) return false;
  if (live !== undefined && node.live !== live) return false;
  return Object.entries(states).every(([state, wanted]) => {
    const held = node.properties.get(state);
    if (held === undefined) return !wanted && ABSENT_IS_FALSE.has(state as keyof States);
    return held === String(wanted);
  });
}

function describeNode(node: Node): string {
  const states = [...node.properties].map(([key, value]) => `${key}=${value}`).join(' ');
  return `${node.role} "${node.name}"${node.description === '' ? '' : ` (${node.description})`} ${states}`;
}

/** What is wrong with the tree for `controls`: unnamed controls, and each control not exposed as listed. */
function problems(tree: readonly Node[], controls: readonly Exposed[]): string[] {
  const found = tree
    .filter((node) => CONTROL_ROLES.has(node.role) && node.name === '')
    .map((node) => `a ${node.role} without a name: ${describeNode(node)}`);
  for (const control of controls) {
    if (tree.some((node) => matches(node, control))) continue;
    const near = tree.filter((node) => matchesName(node, control.name)).map(describeNode);
    found.push(`${JSON.stringify(control, (_key, value: unknown) => (value instanceof RegExp ? String(value) : value))}
      not exposed; by that name: ${near.length === 0 ? 'nothing' : near.join('; ')}`);
  }
  return found;
}

/**
 * Checks the screen state `state` against its row of the table: every control it lists is in the
 * accessibility tree with its role, name and state, and no control on the screen lacks a name.
 * Waits for the tree to catch up with what the screen shows.
 */
export async function expectExposed(page: Page, state: string, controls: readonly Exposed[]): Promise<void> {
  await expect
    .poll(async () => problems(await readTree(page), controls), { message: `the accessibility tree of ${state}` })
    .toEqual([]);
}
