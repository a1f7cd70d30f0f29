/*
 * Checks the moderation table in two ways. First, a few rules are asserted on the table itself,
 * since the later tests take their expectations from it and would follow a mistaken row. Then each
 * case runs against a test app: a review is brought to a state, captured, sent an event through
 * the API or the moderator's command, and captured again. The difference must match the row that
 * transitionFor finds, or be nothing when there is none. Finally the public list, the author's own
 * list and the company's figures must agree with the new state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Config } from '../../src/config.ts';
import { MODERATION_MODES } from '../../src/domain/enums.ts';
import {
  MODERATION_EVENTS,
  stateAfter,
  transitionFor,
  TRANSITIONS,
  type ModerationEvent,
  type ModerationState,
} from '../../src/domain/moderation.ts';
import { execute, type Output } from '../../src/moderate.ts';
import { addReport } from '../../src/repositories/reports.ts';
import { findHeldEdit, holdEdit } from '../../src/repositories/review-edits.ts';
import { bumpReviewVersion, EDITED_COLUMNS } from '../../src/repositories/reviews.ts';
import { aggregateDrift } from '../helpers/aggregates.ts';
import { buildTestApp, call, type TestApp } from '../helpers/app.ts';
import { addCompany, addMembers, addReview, draft } from '../helpers/fixtures.ts';

/**
 * Discards what the moderator's command prints; the tests look only at its exit code.
 */
const QUIET: Output = { out: () => {}, err: () => {} };

/** Every state a review can be in: a review waiting for its first decision is edited in place, so no edit waits beside it. */
const STATES: readonly ModerationState[] = [
  { status: 'pending', editWaiting: false },
  { status: 'published', editWaiting: false },
  { status: 'published', editWaiting: true },
  { status: 'flagged', editWaiting: false },
  { status: 'flagged', editWaiting: true },
  { status: 'rejected', editWaiting: false },
  { status: 'rejected', editWaiting: true },
];

/** The headlines that tell the versions apart: as posted, of the edit that waited before, of the edit the event sends. */
const POSTED = 'Review number';
/**
 * Neither this nor SENT may begin with the text of POSTED, because headlines with that beginning
 * are all reduced to POSTED before they are compared.
 */
const WAITING = 'The edit that waited';
const SENT = 'The edit just sent';

const DECISIONS = { approve: 'approve-review', reject: 'reject-review', 'take-down': 'take-down-review' } as const;

function named(state: ModerationState): string {
  return `${state.status}${state.editWaiting ? ' with an edit waiting' : ''}`;
}

/** The cases: the author's edit under each mode, every other event once, since only an edit depends on the mode. */
const CASES = MODERATION_MODES.flatMap((mode) =>
  MODERATION_EVENTS.filter((event) => event === 'edit' || mode === 'post').flatMap((event) =>
    STATES.map((state) => ({ mode, event, state })),
  ),
);

/**
 * A capture of one review. The headlines serve as markers of whose content is in place: the
 * review's own and, if an edit waits, that of the edit.
 */
interface Seen {
  state: ModerationState;
  version: number;
  headline: string;
  editHeadline: string | null;
}

describe('the moderation table', () => {
  it('lets only a moderator make public what was not', () => {
    // Two kinds of row make something public: a move to published from another status, and the
    // adoption of a waiting edit by a review that is already published.
    const publishing = TRANSITIONS.filter(
      (row) => row.to === 'published' && (row.from !== 'published' || row.content === 'edit-adopted'),
    );
    // The comparison also fails if the filter finds no row at all, so the rule cannot pass on an
    // empty selection.
    assert.deepEqual([...new Set(publishing.map((row) => row.event))], ['approve']);
  });

  it('never lets an edit move a review to another status, or replace a published one unread under pre-moderation', () => {
    const edits = TRANSITIONS.filter((row) => row.event === 'edit');
    assert.deepEqual(
      edits.filter((row) => row.to !== row.from),
      [],
    );
    // Readers do not see a flagged or rejected review, so its edit is held for a moderator in
    // every mode, even where published ones may be replaced at once.
    for (const status of ['flagged', 'rejected'] as const) {
      for (const mode of MODERATION_MODES)
        assert.equal(
          transitionFor('edit', { status, editWaiting: false }, mode)?.content,
          'edit-held',
          `${status}, ${mode}`,
        );
    }
    assert.equal(transitionFor('edit', { status: 'published', editWaiting: false }, 'pre')?.content, 'edit-held');
  });

  it('is reached in every row by the cases below', () => {
    // Rows are matched by identity, so transitionFor has to return the objects of TRANSITIONS
    // themselves, not copies. Refused cases add undefined to the set, which matches no row.
    const reached = new Set(CASES.map(({ event, state, mode }) => transitionFor(event, state, mode)));
    assert.deepEqual(
      TRANSITIONS.filter((row) => !reached.has(row)),
      [],
    );
  });
});

for (const mode of MODERATION_MODES) {
  describe(`moderation transitions through the API, under ${mode}-moderation`, () => {
    let t: TestApp;
    before(async () => {
      const settings: Partial<Config> = { moderationMode: mode, minReviewsForScores: 1 };
      t = await buildTestApp(settings);
    });
    after(() => t.close());

    // Numbers the cases so that each company gets a name of its own within this mode's database.
    let cases = 0;

    /** A review of a company of its own, brought to `state` directly. */
    async function reviewAt(state: ModerationState) {
      cases += 1;
      const company = await addCompany(t.db, { name: `Case ${mode} ${cases}` });
      const [author, reporter] = await addMembers(t.db, 2);
      assert.ok(author && reporter);
      const id = await addReview(t.db, company.id, { userId: author.id, status: state.status });
      if (state.editWaiting) {
        // The waiting edit starts as a copy of the review's content and differs in headline and
        // overall rating. The rating of 1 makes its adoption change the company's figures as well,
        // so stale figures would be noticed.
        const content = await t.db
          .selectFrom('reviews')
          .select(EDITED_COLUMNS)
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
        await holdEdit(t.db, id, { ...content, headline: WAITING, rating_overall: 1 });
        // An edit held through the API raises the version too, so the prepared state matches one
        // reached that way.
        await bumpReviewVersion(t.db, id);
      }
      return { id, company, author, reporter };
    }

    // Answers undefined once the review is deleted, which is how the cases recognise a deletion.
    async function seen(id: number): Promise<Seen | undefined> {
      const review = await t.db
        .selectFrom('reviews')
        .select(['status', 'version', 'headline'])
        .where('id', '=', id)
        .executeTakeFirst();
      if (review === undefined) return undefined;
      const edit = await findHeldEdit(t.db, id);
      const headline = review.headline.startsWith(POSTED) ? POSTED : review.headline;
      return {
        state: { status: review.status, editWaiting: edit !== undefined },
        version: review.version,
        headline,
        editHeadline: edit?.headline ?? null,
      };
    }

    /** Sends `event` as its author, a reporter or a moderator would; answers whether it was carried out. */
    async function send(
      event: ModerationEvent,
      review: Awaited<ReturnType<typeof reviewAt>>,
      version: number,
    ): Promise<boolean> {
      const { id, author, reporter } = review;
      switch (event) {
        case 'edit': {
          const answer = await call(t.app, `/reviews/${id}`, {
            method: 'PUT',
            token: author.token,
            body: draft({ headline: SENT, rating_overall: 2 }),
          });
          // An edit is accepted in every state, so this answers true without a refused case; what
          // became of the content is checked afterwards.
          assert.equal(answer.statusCode, 200, answer.body);
          return true;
        }
        case 'report':
        case 'hiding-report': {
          // Two reports by other members are stored directly, so the one sent below is the third.
          // A plain report is sent on its own.
          if (event === 'hiding-report') {
            for (const other of await addMembers(t.db, 2))
              await addReport(t.db, {
                reviewId: id,
                userId: other.id,
                reason: 'spam',
                details: null,
                countsTowardHiding: true,
              });
          }
          const answer = await call(t.app, `/reviews/${id}/reports`, {
            method: 'POST',
            token: reporter.token,
            body: { reason: 'spam', details: null },
          });
          // 404 is taken as a refusal, for a review that cannot be reported in its state. Any
          // other status fails the test here instead of passing for a refusal.
          assert.ok([204, 404].includes(answer.statusCode), answer.body);
          return answer.statusCode === 204;
        }
        case 'approve':
        case 'reject':
        case 'take-down': {
          const reason = event === 'take-down' ? 'Found by a moderator.' : null;
          // The version is the one captured before the event, so the decision refers to the
          // content as it stood then. Exit code 1 is read as a refusal.
          const code = await execute({ kind: DECISIONS[event], id, version, reason }, t.db, QUIET);
          assert.ok(code === 0 || code === 1);
          return code === 0;
        }
        case 'delete': {
          const answer = await call(t.app, `/reviews/${id}`, { method: 'DELETE', token: author.token });
          assert.equal(answer.statusCode, 204, answer.body);
          return true;
        }
      }
    }

    for (const { event, state } of CASES.filter((candidate) => candidate.mode === mode)) {
      // Looked up while the tests are being registered, so that each title can state the expected
      // outcome.
      const transition = transitionFor(event, state, mode);
      const outcome = transition === undefined ? 'is refused' : `leads to ${transition.to} (${transition.content})`;
      it(`${event} of a review ${named(state)} ${outcome}`, async () => {
        const review = await reviewAt(state);
        const before = await seen(review.id);
        assert.ok(before);

        const carried = await send(event, review, before.version);
        const now = await seen(review.id);

        assert.equal(carried, transition !== undefined);
        if (transition === undefined) {
          // A refused event must leave no trace, so the version is compared along with the rest.
          assert.deepEqual(now, before);
        } else if (transition.to === 'deleted') {
          assert.equal(now, undefined);
        } else {
          const content = transition.content;
          // What happened to the content decides both headlines. After edit-held the review keeps
          // its posted text and the sent edit waits, in place of any earlier one. After
          // edit-adopted the waiting text has become the review's own and nothing waits any more.
          const expected: Omit<Seen, 'version'> = {
            state: stateAfter(transition, state) ?? state,
            headline: content === 'replaced' ? SENT : content === 'edit-adopted' ? WAITING : POSTED,
            editHeadline: content === 'edit-held' ? SENT : content === 'kept' && state.editWaiting ? WAITING : null,
          };
          assert.ok(now);
          const { version, ...rest } = now;
          assert.deepEqual(rest, expected);
          // The version has to change exactly when the content or the status does. A report that
          // leaves the review published keeps it, while holding an edit raises it although the
          // visible text stays the same.
          const unchanged = content === 'kept' && transition.to === state.status;
          assert.equal(version === before.version, unchanged, `version ${before.version} → ${version}`);
        }

        // What readers and the author see follows, and so do the company's figures.
        const listed = (await call(t.app, `/companies/${review.company.slug}/reviews`)).json<{
          data: { headline: string }[];
        }>().data;
        // Readers see the review only while it is published, and then with its own headline, not
        // that of a waiting edit. After a deletion `now` is undefined and the list must be empty.
        assert.deepEqual(
          listed.map((entry) => (entry.headline.startsWith(POSTED) ? POSTED : entry.headline)),
          now?.state.status === 'published' ? [now.headline] : [],
        );
        const own = (await call(t.app, '/me/reviews', { token: review.author.token })).json<
          { status: string; headline: string; earlier_version_live: boolean }[]
        >();
        // Authors see their latest text: a waiting edit is shown as pending with its own headline.
        // The last value tells them that readers still see the earlier version, so it is true for
        // a published review with an edit waiting and false for a rejected one.
        assert.deepEqual(
          own.map((entry) => [
            entry.status,
            entry.headline.startsWith(POSTED) ? POSTED : entry.headline,
            entry.earlier_version_live,
          ]),
          now === undefined
            ? []
            : [
                [
                  now.state.editWaiting ? 'pending' : now.state.status,
                  now.editHeadline ?? now.headline,
                  now.state.editWaiting && now.state.status === 'published',
                ],
              ],
        );
        // An empty object means that the stored figures of the company show no drift after the
        // event.
        assert.deepEqual(await aggregateDrift(t.db, [review.company.id]), {});
      });
    }
  });
}
