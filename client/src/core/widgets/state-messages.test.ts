/*
 * Fixes the exact wording of the two message helpers. The texts are mostly written out here, so
 * rewording them in the code fails these cases.
 */
import { ApiException } from '@/core/api/api-exception';
import { errorStateMessage, scoresLockedMessage } from '@/core/widgets/state-messages';

const SENTENCE = 'This protects early reviewers from being identified and keeps one opinion from defining a company.';

// Only an `ApiException` shows its own message; "socket hang up" from a plain `Error`, a thrown
// string and `undefined` all end in the generic sentence.
describe('errorStateMessage', () => {
  it.each([
    ['a time-out', ApiException.notReached, ApiException.notReached.message],
    ['a refusal', new ApiException('Please sign in to continue.', 401), 'Please sign in to continue.'],
    ['a plain error', new Error('socket hang up'), 'Something went wrong. Please try again.'],
    ['a thrown text', 'boom', 'Something went wrong. Please try again.'],
    ['nothing', undefined, 'Something went wrong. Please try again.'],
  ])('of %s is %j', (_kind, error, message) => {
    expect(errorStateMessage(error)).toBe(message);
  });
});

// Just 1 takes the singular "review"; 0 goes with the plural, like 2.
describe('scoresLockedMessage', () => {
  it.each([
    [1, `Scores appear after 1 more review. ${SENTENCE}`],
    [2, `Scores appear after 2 more reviews. ${SENTENCE}`],
    [0, `Scores appear after 0 more reviews. ${SENTENCE}`],
  ])('for %d reads %j', (remaining, message) => {
    expect(scoresLockedMessage(remaining)).toBe(message);
  });
});
