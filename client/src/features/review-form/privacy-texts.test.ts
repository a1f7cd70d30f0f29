/*
 * Runs `privacyView` over a table of edit flag, anonymity mode and draft flag, and compares the
 * whole returned view. The edit rows expect one fixed note and no switch whatever the mode, while
 * the rows for new reviews show each mode choosing its own note. A last case covers a member
 * without a known name.
 */
import { AnonymityMode } from '@/core/models/enums';
import { privacyView } from '@/features/review-form/privacy-texts';

describe('privacyView', () => {
  // After the title come `isEdit`, `mode` and `draftAnonymous` as inputs, then the expected
  // `anonymous`, `showSwitch`, `identity` and `note`. Three booleans stand side by side, so a
  // swapped pair still compiles.
  it.each<[string, boolean, AnonymityMode, boolean, boolean, boolean, string, string]>([
    [
      'an edit, optional, anonymous',
      true,
      AnonymityMode.optional,
      true,
      true,
      false,
      'Posted anonymously',
      'Edits keep the privacy setting your review was posted with.',
    ],
    [
      'an edit, optional, named',
      true,
      AnonymityMode.optional,
      false,
      false,
      false,
      'Posted as Ada',
      'Edits keep the privacy setting your review was posted with.',
    ],
    [
      'an edit, always, named draft',
      true,
      AnonymityMode.always,
      false,
      true,
      false,
      'Posted anonymously',
      'Edits keep the privacy setting your review was posted with.',
    ],
    [
      'new, always',
      false,
      AnonymityMode.always,
      false,
      true,
      false,
      'Posted anonymously',
      'Ventrel publishes every review anonymously.',
    ],
    [
      'new, never, anonymous draft',
      false,
      AnonymityMode.never,
      true,
      false,
      false,
      'Posted as Ada',
      "Ventrel currently shows the author's name on every review.",
    ],
    [
      'new, optional, on',
      false,
      AnonymityMode.optional,
      true,
      true,
      true,
      'Posted anonymously',
      'Your name is never shown, not even to Ventrel moderators.',
    ],
    [
      'new, optional, off',
      false,
      AnonymityMode.optional,
      false,
      false,
      true,
      'Posted as Ada',
      'Your name will appear on this review.',
    ],
  ])('%s', (_, isEdit, mode, draftAnonymous, anonymous, showSwitch, identity, note) => {
    expect(privacyView({ isEdit, mode, draftAnonymous, memberName: 'Ada' })).toEqual({
      anonymous,
      showSwitch,
      identity,
      note,
    });
  });

  // Mode `never` overrules the draft's true flag, so the identity takes the named branch, where a
  // null name falls back to "you".
  it('says "you" when no name is known', () => {
    expect(
      privacyView({ isEdit: false, mode: AnonymityMode.never, draftAnonymous: true, memberName: null }).identity,
    ).toBe('Posted as you');
  });
});
