import { AnonymityMode, ModerationMode } from '@/core/models/enums';

/** How the privacy step presents the review. */
export type PrivacyView = Readonly<{
  anonymous: boolean;
  /** Whether the member may switch anonymity here. */
  showSwitch: boolean;
  identity: string;
  note: string;
}>;

/**
 * What the privacy step shows for the service's anonymity mode. The draft's own flag counts only
 * where the member may choose; edits keep the setting the review was posted with.
 */
export function privacyView({
  isEdit,
  mode,
  draftAnonymous,
  memberName,
}: {
  isEdit: boolean;
  mode: AnonymityMode;
  draftAnonymous: boolean;
  memberName: string | null;
}): PrivacyView {
  const anonymous = mode === AnonymityMode.always || (mode === AnonymityMode.optional && draftAnonymous);
  const identity = anonymous ? 'Posted anonymously' : `Posted as ${memberName || 'you'}`;
  if (isEdit) {
    return {
      anonymous,
      showSwitch: false,
      identity,
      note: 'Edits keep the privacy setting your review was posted with.',
    };
  }
  if (mode === AnonymityMode.always) {
    return { anonymous, showSwitch: false, identity, note: 'Ventrel publishes every review anonymously.' };
  }
  if (mode === AnonymityMode.never) {
    return {
      anonymous,
      showSwitch: false,
      identity,
      note: "Ventrel currently shows the author's name on every review.",
    };
  }
  return {
    anonymous,
    showSwitch: true,
    identity,
    note: anonymous
      ? 'Your name is never shown, not even to Ventrel moderators.'
      : 'Your name will appear on this review.',
  };
}

export function moderationNote(mode: ModerationMode): string {
  return mode === ModerationMode.pre
    ? 'A moderator reads every review before it is published, usually within a day.'
    : 'Your review goes live straight away. Moderators act on reports from readers.';
}

export const BEFORE_YOU_POST: readonly string[] = [
  'Readers see your tenure as a range and your posting date as a month, never exact dates.',
  'Avoid details only you would know, such as a unique project, if you want to stay anonymous.',
  "Don't name colleagues or share anyone's private information.",
  'Stick to what you experienced. False claims can be reported and removed.',
];
