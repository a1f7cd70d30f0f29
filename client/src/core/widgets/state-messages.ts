import { ApiException, GENERIC_MESSAGE } from '@/core/api/api-exception';

/** The text a failed load shows: the service layer's message, which is already fit to read, or the generic one. */
export function errorStateMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : GENERIC_MESSAGE;
}

/** Why a company's scores are still hidden, for `remaining` more published reviews. */
export function scoresLockedMessage(remaining: number): string {
  const reviews = remaining === 1 ? 'review' : 'reviews';
  return (
    `Scores appear after ${remaining} more ${reviews}. ` +
    'This protects early reviewers from being identified and keeps one opinion from defining a company.'
  );
}

/** On the member's own review whose edit waits for a moderator while the version published before stays live. */
export const PENDING_EDIT_NOTICE =
  'Readers see your review as it was published until a moderator approves this edit, usually within a day.';
