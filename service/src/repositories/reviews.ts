import { fixedStatement, fixedStatementsBy } from '../db/fixed-statements.ts';
import type { Db, NewReview, ReviewStatusValue } from '../db/schema.ts';
import { CHANGEABLE_FACT_COLUMNS, FACT_COLUMNS } from '../domain/company-aggregates.ts';
import type { EmploymentStatus, ReviewSort } from '../domain/enums.ts';

/** Reviews with their company, author and whether `viewerId` voted them helpful. */
function withContext(db: Db, viewerId: number | null) {
  return db
    .selectFrom('reviews as r')
    .innerJoin('companies as c', 'c.id', 'r.company_id')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .leftJoin('helpful_votes as v', (join) =>
      join.onRef('v.review_id', '=', 'r.id').on('v.user_id', '=', viewerId ?? 0),
    )
    .selectAll('r')
    .select([
      'c.slug as company_slug',
      'c.name as company_name',
      'c.logo_url as company_logo_url',
      'u.name as author_name',
      'v.user_id as voter_id',
    ]);
}

export type ReviewWithContext = Awaited<ReturnType<ReturnType<typeof withContext>['executeTakeFirstOrThrow']>>;

export interface CompanyReviewsQuery {
  companyId: number;
  sort: ReviewSort;
  employmentStatus: EmploymentStatus | undefined;
  page: number;
  pageSize: number;
  viewerId: number | null;
}

/** One page of a company's published reviews, and how many there are. */
export async function listCompanyReviews(
  db: Db,
  query: CompanyReviewsQuery,
): Promise<{ rows: ReviewWithContext[]; total: number }> {
  let filter = db.selectFrom('reviews').where('company_id', '=', query.companyId).where('status', '=', 'published');
  if (query.employmentStatus) filter = filter.where('employment_status', '=', query.employmentStatus);
  const counted = await filter.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow();

  let rows = withContext(db, query.viewerId)
    .where('r.company_id', '=', query.companyId)
    .where('r.status', '=', 'published');
  if (query.employmentStatus) rows = rows.where('r.employment_status', '=', query.employmentStatus);
  switch (query.sort) {
    case 'helpful':
      rows = rows.orderBy('r.helpful_count', 'desc');
      break;
    case 'highest':
      rows = rows.orderBy('r.rating_overall', 'desc');
      break;
    case 'lowest':
      rows = rows.orderBy('r.rating_overall', 'asc');
      break;
    case 'newest':
      break;
  }
  const page = await rows
    .orderBy('r.created_at', 'desc')
    .orderBy('r.id', 'desc')
    .limit(query.pageSize)
    .offset((query.page - 1) * query.pageSize)
    .execute();
  return { rows: page, total: Number(counted.total) };
}

/** All of a member's reviews, whatever their status, newest first. */
export async function listMemberReviews(db: Db, userId: number): Promise<ReviewWithContext[]> {
  return withContext(db, userId)
    .where('r.user_id', '=', userId)
    .orderBy('r.created_at', 'desc')
    .orderBy('r.id', 'desc')
    .execute();
}

const reviewById = fixedStatement(['id', 'viewerId'], (db: Db, { id, viewerId }: { id: number; viewerId: number }) =>
  withContext(db, viewerId).where('r.id', '=', id),
);

export async function findReview(db: Db, id: number, viewerId: number | null): Promise<ReviewWithContext | undefined> {
  const { rows } = await reviewById(db, { id, viewerId: viewerId ?? 0 });
  return rows[0];
}

/** The facts about a review that decide who may do what with it, and those its company's figures read. */
export async function findReviewAccess(db: Db, id: number) {
  return db
    .selectFrom('reviews')
    .select(['id', 'user_id', 'company_id', 'status', 'is_anonymous', 'version', ...FACT_COLUMNS])
    .where('id', '=', id)
    .executeTakeFirst();
}

const helpfulCount = fixedStatement(['id'], (db: Db, { id }: { id: number }) =>
  db.selectFrom('reviews').select(['user_id', 'status', 'helpful_count']).where('id', '=', id),
);

/** Who wrote a review, whether it is public, and its helpful count. */
export async function findHelpfulCount(db: Db, id: number) {
  const { rows } = await helpfulCount(db, { id });
  return rows[0];
}

/**
 * `findReviewAccess` for a transaction that goes on to change the review or add to it (an edit, a report), with
 * whether an edit of it waits for a moderator: the review's row stays locked until the transaction ends, so
 * whatever else changes it (a report, a decision, a deletion) has either finished, and this reads its outcome,
 * or waits until the transaction is over. A no-op update takes that lock on PostgreSQL and SQLite alike, and
 * under READ COMMITTED answers the row as the last change committed it.
 */
export async function lockReview(db: Db, id: number) {
  const row = await db
    .updateTable('reviews')
    .set((eb) => ({ helpful_count: eb.ref('helpful_count') }))
    .where('id', '=', id)
    .returning(['id', 'user_id', 'company_id', 'status', 'is_anonymous', ...FACT_COLUMNS])
    .returning((eb) =>
      eb
        .exists(eb.selectFrom('review_edits as e').select('e.review_id').whereRef('e.review_id', '=', 'reviews.id'))
        .as('edit_waiting'),
    )
    .executeTakeFirst();
  return row && { ...row, edit_waiting: Boolean(row.edit_waiting) };
}

export type LockedReview = NonNullable<Awaited<ReturnType<typeof lockReview>>>;

/**
 * Locks review `id` as `lockReview` does, but only while its version is `version`: the conditional write with
 * which a moderator's decision starts. Undefined when the review changed since (or is gone).
 */
export async function lockReviewAtVersion(db: Db, id: number, version: number) {
  const row = await db
    .updateTable('reviews')
    .set((eb) => ({ version: eb.ref('version') }))
    .where('id', '=', id)
    .where('version', '=', version)
    .returning(['id', 'user_id', 'company_id', 'status', ...FACT_COLUMNS])
    .returning((eb) =>
      eb
        .exists(eb.selectFrom('review_edits as e').select('e.review_id').whereRef('e.review_id', '=', 'reviews.id'))
        .as('edit_waiting'),
    )
    .executeTakeFirst();
  return row && { ...row, edit_waiting: Boolean(row.edit_waiting) };
}

export async function memberHasReviewed(db: Db, userId: number, companyId: number): Promise<boolean> {
  const row = await db
    .selectFrom('reviews')
    .select('id')
    .where('user_id', '=', userId)
    .where('company_id', '=', companyId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Inserts a review; answers undefined when the member already has one for the company. */
export async function insertReview(db: Db, review: NewReview): Promise<number | undefined> {
  const row = await db
    .insertInto('reviews')
    .values(review)
    .onConflict((conflict) => conflict.columns(['company_id', 'user_id']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row?.id;
}

/** The columns an edit replaces: all but the review's company, author, privacy, counts, version, status and first posting. */
export const EDITED_COLUMNS = [
  ...CHANGEABLE_FACT_COLUMNS,
  'employment_type',
  'job_title',
  'department',
  'headline',
  'pros',
  'cons',
  'advice',
  'updated_at',
] as const;

/** What an edit writes: the edited columns, and the status it leaves the review in. */
const CONTENT_COLUMNS = [...EDITED_COLUMNS, 'status'] as const;

export type ReviewContent = Required<Pick<NewReview, (typeof CONTENT_COLUMNS)[number]>>;

/**
 * An update of a review's content that answers the review as it left it, with its company, author and whether
 * `viewerId` voted it helpful: the columns of `withContext`, read by subqueries, since a RETURNING may only name
 * the updated table's own. The edit's answer then costs no read of its own.
 */
function contentUpdate(db: Db, id: number, content: ReviewContent, viewerId: number) {
  return db
    .updateTable('reviews')
    .set((eb) => ({ ...content, version: eb('version', '+', 1) }))
    .where('reviews.id', '=', id)
    .returningAll()
    .returning((eb) => {
      const company = eb.selectFrom('companies as c').whereRef('c.id', '=', 'reviews.company_id');
      return [
        company.select('c.slug').$asScalar().as('company_slug'),
        company.select('c.name').$asScalar().as('company_name'),
        company.select('c.logo_url').$asScalar().as('company_logo_url'),
        eb
          .selectFrom('users as u')
          .whereRef('u.id', '=', 'reviews.user_id')
          .select('u.name')
          .$asScalar()
          .as('author_name'),
        eb
          .selectFrom('helpful_votes as v')
          .whereRef('v.review_id', '=', 'reviews.id')
          .where('v.user_id', '=', viewerId)
          .select('v.user_id')
          .$asScalar()
          .$castTo<number | null>()
          .as('voter_id'),
      ];
    });
}

type ContentValues = ReviewContent & { id: number; userId: number };

const replaceContent = fixedStatement(
  [...CONTENT_COLUMNS, 'id', 'userId'],
  (db: Db, { id, userId, ...content }: ContentValues) => contentUpdate(db, id, content, userId),
);

/** Replaces the content of review `id`, in a transaction that has read it; answers it as `userId` sees it, or undefined once deleted. */
export async function updateReviewContent(
  db: Db,
  id: number,
  userId: number,
  content: ReviewContent,
): Promise<ReviewWithContext | undefined> {
  const { rows } = await replaceContent(db, { ...content, id, userId });
  return rows[0];
}

// One statement for each set of statuses asked for: a list of values cannot be bound into a fixed text.
const replaceOwnContentWhile = fixedStatementsBy(
  (statuses: readonly ReviewStatusValue[]) => statuses.join(),
  (statuses) =>
    fixedStatement([...CONTENT_COLUMNS, 'id', 'userId'], (db: Db, { id, userId, ...content }: ContentValues) =>
      contentUpdate(db, id, content, userId)
        .where('reviews.user_id', '=', userId)
        .where('reviews.status', 'in', statuses),
    ),
);

/**
 * Replaces the content of `userId`'s own review `id` if its status is one of `statuses` at that moment, in one
 * statement; answers it as `updateReviewContent` does, or undefined when there is no such review.
 */
export async function updateOwnReviewContentWhile(
  db: Db,
  id: number,
  userId: number,
  content: ReviewContent,
  statuses: readonly ReviewStatusValue[],
): Promise<ReviewWithContext | undefined> {
  const { rows } = await replaceOwnContentWhile(statuses)(db, { ...content, id, userId });
  return rows[0];
}

/** Sets a review's status, moving its version on. */
export async function setReviewStatus(db: Db, id: number, status: ReviewStatusValue): Promise<void> {
  await db
    .updateTable('reviews')
    .set((eb) => ({ status, version: eb('version', '+', 1) }))
    .where('id', '=', id)
    .execute();
}

/** Moves a review's version on, for a change beside it (an edit that waits) that a moderator must see before deciding. */
export async function bumpReviewVersion(db: Db, id: number): Promise<void> {
  await db
    .updateTable('reviews')
    .set((eb) => ({ version: eb('version', '+', 1) }))
    .where('id', '=', id)
    .execute();
}

/** Deletes `userId`'s own review `id` in one statement; answers its company and the status it had, or undefined when there is no such review. */
export async function deleteOwnReview(db: Db, id: number, userId: number) {
  return db
    .deleteFrom('reviews')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .returning(['company_id', 'status'])
    .executeTakeFirst();
}
