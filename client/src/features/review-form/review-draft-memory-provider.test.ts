/*
 * Checks that a draft memory follows the session held in its query client: writing a user to the
 * session entry raises a cache event, and that drops the kept draft unless nobody or its author is
 * signed in.
 */
import { ReviewDraft } from '@/core/models/review-draft';
import { User } from '@/core/models/user';
import { createReviewDraftMemory } from '@/features/review-form/review-draft-memory-provider';
import { createQueryClient } from '@/state/query-client';
import { sessionKeys } from '@/state/session-controller';

jest.mock('expo-secure-store', () => ({}));

const PATH = '/companies/acme/review';

function member(id: number): User {
  return User.fromJson({ id, name: `Member ${id}`, email: `m${id}@example.test`, role: 'member', status: 'active' });
}

describe('createReviewDraftMemory', () => {
  it.each<[string, User | null, boolean]>([
    ['keeps the draft while signed out', null, true],
    ['keeps it when its author signs in again', member(7), true],
    ['drops it as soon as another member signs in', member(8), false],
  ])('%s', (_, user, kept) => {
    const container = createQueryClient();
    const memory = createReviewDraftMemory(container);
    memory.keep({ memberId: 7, path: PATH, draft: new ReviewDraft(), step: 'words' });
    container.setQueryData(sessionKeys.current(), user);
    // The author asks in every row, so a null here comes from the session change, not from take()
    // itself.
    expect(memory.take(7, PATH) !== null).toBe(kept);
  });
});
