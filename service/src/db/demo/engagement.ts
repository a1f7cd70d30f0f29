import { between } from './calendar.ts';
import type { DemoReport, DemoReview, DemoUser, DemoVote, ReportReason } from './demo-types.ts';
import type { Random } from './random.ts';
import { REPORT_DETAILS } from './review-phrases.ts';

/** Reports it takes from different members to take a review out of the public lists. */
const FLAGGING_REPORTS = 3;

const REPORT_REASONS: readonly (readonly [ReportReason, number])[] = [
  ['false_information', 4],
  ['personal_attack', 3],
  ['reveals_identity', 2],
  ['conflict_of_interest', 2],
  ['spam', 1],
  ['other', 1],
];

/** Share of published reviews that one or two members reported without flagging them. */
const LIGHTLY_REPORTED_SHARE = 0.015;
const MAX_VOTES_PER_REVIEW = 60;

/** Distinct members other than the author, drawn by rejection: cheap when few are needed from many. */
function otherMembers(random: Random, userCount: number, author: number, wanted: number): number[] {
  const count = Math.min(wanted, userCount - 1);
  const chosen = new Set<number>();
  while (chosen.size < count) {
    const candidate = random.int(0, userCount - 1);
    if (candidate !== author) chosen.add(candidate);
  }
  return [...chosen];
}

/** A moment after both the review was posted and the member joined. */
function actedAt(random: Random, review: DemoReview, member: DemoUser | undefined, now: Date): Date {
  const from = member !== undefined && member.createdAt > review.createdAt ? member.createdAt : review.createdAt;
  return between(from, now, random.next());
}

function isPublic(review: DemoReview): boolean {
  return review.status === 'published' || review.status === 'flagged';
}

/** Helpful votes: most reviews get a few, some many; only public reviews, never by their authors. */
export function generateVotes(
  random: Random,
  reviews: readonly DemoReview[],
  users: readonly DemoUser[],
  now: Date,
): DemoVote[] {
  const votes: DemoVote[] = [];
  reviews.forEach((review, reviewIndex) => {
    if (!isPublic(review)) return;
    const wanted = Math.min(MAX_VOTES_PER_REVIEW, Math.max(0, Math.floor(Math.exp(random.normal(0.2, 1.1))) - 1));
    for (const userIndex of otherMembers(random, users.length, review.userIndex, wanted)) {
      votes.push({ reviewIndex, userIndex, createdAt: actedAt(random, review, users[userIndex], now) });
    }
  });
  return votes;
}

function report(
  random: Random,
  reviewIndex: number,
  review: DemoReview,
  userIndex: number,
  users: readonly DemoUser[],
  now: Date,
): DemoReport {
  const reason = random.weighted(REPORT_REASONS);
  const details = random.pick(REPORT_DETAILS[reason]);
  return {
    reviewIndex,
    userIndex,
    reason,
    details: details === '' ? null : details,
    createdAt: actedAt(random, review, users[userIndex], now),
  };
}

/** Reports: enough on every flagged review to explain its status, one or two on a few published ones. */
export function generateReports(
  random: Random,
  reviews: readonly DemoReview[],
  users: readonly DemoUser[],
  now: Date,
): DemoReport[] {
  const reports: DemoReport[] = [];
  reviews.forEach((review, reviewIndex) => {
    const wanted =
      review.status === 'flagged'
        ? FLAGGING_REPORTS
        : review.status === 'published' && random.chance(LIGHTLY_REPORTED_SHARE)
          ? random.int(1, FLAGGING_REPORTS - 1)
          : 0;
    for (const userIndex of otherMembers(random, users.length, review.userIndex, wanted)) {
      reports.push(report(random, reviewIndex, review, userIndex, users, now));
    }
  });
  return reports;
}
