/*
 * Checks that `takeOverPress` returns true exactly when it also calls `preventDefault`, for clicks
 * and touches built by hand.
 */
import type { LinkPress } from '@/core/navigation/link-press';
import { takeOverPress } from '@/core/navigation/link-press';

function click(fields: Partial<Record<'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey', boolean>> & { button?: number }) {
  // `fields` is spread after the defaults, so a case names only what differs from a plain left
  // click.
  const event = {
    metaKey: false,
    altKey: false,
    ctrlKey: false,
    shiftKey: false,
    button: 0,
    ...fields,
    preventDefault: jest.fn(),
  };
  // Both names hold one object: `press` fits the parameter's type, while `event` keeps the mock's
  // type for assertions.
  return { event, press: event as unknown as LinkPress };
}

describe('takeOverPress', () => {
  it('takes over a plain left click and keeps the browser from following the link', () => {
    const { event, press } = click({});
    expect(takeOverPress(press)).toBe(true);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each([[{ metaKey: true }], [{ ctrlKey: true }], [{ shiftKey: true }], [{ altKey: true }], [{ button: 1 }]])(
    'leaves %p to the browser',
    (fields) => {
      const { event, press } = click(fields);
      expect(takeOverPress(press)).toBe(false);
      expect(event.preventDefault).not.toHaveBeenCalled();
    },
  );

  it('takes over a touch', () => {
    const preventDefault = jest.fn();
    // Without a `button` key the event skips the modifier and button checks, as a touch does.
    expect(takeOverPress({ nativeEvent: {}, preventDefault } as unknown as LinkPress)).toBe(true);
    expect(preventDefault).toHaveBeenCalled();
  });
});
