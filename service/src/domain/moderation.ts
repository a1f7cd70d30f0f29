import type { ModerationMode, ReviewStatus } from './enums.ts';

/*
 * The moderation state machine of a review. A review's status says what readers see: only a published review
 * is listed and counted in its company's figures. Beside it, an author's edit may wait for a moderator; while it
 * waits, readers keep seeing the version they saw before (or nothing, if the review is not published) and the
 * author sees the edit. Every change of either is one of the transitions below; an event in a state the table
 * has no row for is refused and changes nothing.
 */

/** Where a review stands. */
export interface ModerationState {
  readonly status: ReviewStatus;
  /** Whether an edit of the author's waits for a moderator beside the version readers see. */
  readonly editWaiting: boolean;
}

export const MODERATION_EVENTS = [
  /** The author saves a change. */
  'edit',
  /** A report that leaves fewer counting reports than hide a review. */
  'report',
  /** A report that makes (or passes) the number of counting reports that hide a review. */
  'hiding-report',
  /** A moderator's decisions, each on the version the moderator read. */
  'approve',
  'reject',
  /** A moderator removes a published review that is not waiting for anyone, with a reason for the record. */
  'take-down',
  /** The author deletes the review. */
  'delete',
] as const;

export type ModerationEvent = (typeof MODERATION_EVENTS)[number];

/** What a transition does to the review's content. */
export type ContentChange =
  /** The content stays; an edit that waited goes on waiting. */
  | 'kept'
  /** The edit replaces the content at once; an edit that waited is dropped. */
  | 'replaced'
  /** The edit waits beside the content, in place of any edit that waited before. */
  | 'edit-held'
  /** The edit that waited replaces the content. */
  | 'edit-adopted'
  /** The edit that waited, if any, is dropped; the content stays. */
  | 'edit-dropped'
  /** The review is gone, with any edit that waited. */
  | 'removed';

export interface Transition {
  readonly event: ModerationEvent;
  readonly from: ReviewStatus;
  /** The row applies only when an edit waits (true) or does not (false); either, when absent. */
  readonly editWaiting?: boolean;
  /** The row applies only under this moderation mode; under either, when absent. */
  readonly mode?: ModerationMode;
  readonly to: ReviewStatus | 'deleted';
  readonly content: ContentChange;
}

/**
 * Every transition there is. An author's edit never takes a review out of hidden-by-reports or rejected, and
 * never takes a published one off the page: where it must wait for a moderator, it waits beside the version
 * readers see.
 */
export const TRANSITIONS: readonly Transition[] = [
  { event: 'edit', from: 'pending', to: 'pending', content: 'replaced' },
  { event: 'edit', from: 'published', mode: 'post', to: 'published', content: 'replaced' },
  { event: 'edit', from: 'published', mode: 'pre', to: 'published', content: 'edit-held' },
  { event: 'edit', from: 'flagged', to: 'flagged', content: 'edit-held' },
  { event: 'edit', from: 'rejected', to: 'rejected', content: 'edit-held' },

  // Reports reach only reviews that readers see or saw: published ones and those that reports hid. Each is kept
  // for the moderators, also on a review already hidden.
  { event: 'report', from: 'published', to: 'published', content: 'kept' },
  { event: 'report', from: 'flagged', to: 'flagged', content: 'kept' },
  { event: 'hiding-report', from: 'published', to: 'flagged', content: 'kept' },
  { event: 'hiding-report', from: 'flagged', to: 'flagged', content: 'kept' },

  { event: 'approve', from: 'pending', editWaiting: false, to: 'published', content: 'kept' },
  { event: 'approve', from: 'flagged', editWaiting: false, to: 'published', content: 'kept' },
  { event: 'approve', from: 'published', editWaiting: true, to: 'published', content: 'edit-adopted' },
  { event: 'approve', from: 'flagged', editWaiting: true, to: 'published', content: 'edit-adopted' },
  { event: 'approve', from: 'rejected', editWaiting: true, to: 'published', content: 'edit-adopted' },

  { event: 'reject', from: 'pending', editWaiting: false, to: 'rejected', content: 'kept' },
  { event: 'reject', from: 'published', editWaiting: true, to: 'published', content: 'edit-dropped' },
  { event: 'reject', from: 'flagged', to: 'rejected', content: 'edit-dropped' },
  { event: 'reject', from: 'rejected', editWaiting: true, to: 'rejected', content: 'edit-dropped' },

  { event: 'take-down', from: 'published', to: 'rejected', content: 'edit-dropped' },

  { event: 'delete', from: 'pending', to: 'deleted', content: 'removed' },
  { event: 'delete', from: 'published', to: 'deleted', content: 'removed' },
  { event: 'delete', from: 'flagged', to: 'deleted', content: 'removed' },
  { event: 'delete', from: 'rejected', to: 'deleted', content: 'removed' },
];

/**
 * The transition `event` makes from `state` under `mode` (only an author's edit depends on the mode), or
 * undefined when the event is refused there.
 */
export function transitionFor(
  event: ModerationEvent,
  state: ModerationState,
  mode?: ModerationMode,
): Transition | undefined {
  return TRANSITIONS.find(
    (row) =>
      row.event === event &&
      row.from === state.status &&
      (row.editWaiting === undefined || row.editWaiting === state.editWaiting) &&
      (row.mode === undefined || row.mode === mode),
  );
}

/** Where `transition` leaves a review that stood at `state`; undefined once it is deleted. */
export function stateAfter(transition: Transition, state: ModerationState): ModerationState | undefined {
  if (transition.to === 'deleted') return undefined;
  const editWaiting = transition.content === 'edit-held' || (transition.content === 'kept' && state.editWaiting);
  return { status: transition.to, editWaiting };
}
