/*
 * Lists a company's published reviews and accepts new ones from members. The list is built once in
 * its guest form and shared; for a signed-in member, memberPage then lays that member's own flags,
 * dates and votes over a copy. The data that overlay needs travels beside the page as extra and is
 * not part of the shared body. Writing resolves the slug to a published company, creates the
 * review and reads it back for the answer.
 */
import type { FastifyInstance } from 'fastify';
import { reviewsScope } from '../../../../db/cache-versions.ts';
import { todayIso } from '../../../../domain/tenure.ts';
import { PRIVATE_CACHE_CONTROL, sendShared, serialised } from '../../../../http/shared-answers.ts';
import { notFound } from '../../../../http/errors.ts';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { memberOf, requireMember } from '../../../../plugins/authentication.ts';
import { review } from '../../../../presenters/review.ts';
import { findPublishedCompanyId } from '../../../../repositories/companies.ts';
import { votedAmong } from '../../../../repositories/helpful-votes.ts';
import { findReview, listCompanyReviews } from '../../../../repositories/reviews.ts';
import { errorBody, PAGE_SIZE } from '../../../../schemas/common.ts';
import { slugParams } from '../../../../schemas/company.ts';
import {
  reviewDraftBody,
  reviewPage,
  reviewRecord,
  reviewsQuery,
  type ReviewPage,
} from '../../../../schemas/review.ts';
import { createReview } from '../../../../services/review-writes.ts';

/**
 * Exported so that the company routes answer an unknown slug with the same text.
 */
export const COMPANY_NOT_FOUND = 'We could not find that company.';

/** A page of reviews as guests see it, and what a member's own view adds back. */
interface GuestPage {
  /**
   * Holds no member's flags, because the same page is served to whoever asks with the same key.
   */
  readonly page: ReviewPage;
  /** Per review, in order: its author and the exact dates only the author sees. */
  readonly authors: readonly { readonly userId: number; readonly startedOn: string; readonly endedOn: string | null }[];
}

/** The shared page with the member's own flags laid over it: their reviews, with their dates, and their votes. */
function memberPage(guest: GuestPage, memberId: number, voted: ReadonlySet<number>): ReviewPage {
  // Spreads into new objects instead of changing the guest page, which other requests may be using
  // at the same time.
  return {
    ...guest.page,
    data: guest.page.data.map((shown, index) => {
      // Authors are matched by position, not by review id, so both lists must come from the same
      // rows in the same order. Sorting or filtering one alone would show dates to the wrong
      // member.
      const author = guest.authors[index];
      // If the index has no author, the optional chaining gives undefined, so the review counts as
      // someone else's and its dates stay null.
      const mine = author?.userId === memberId;
      return {
        ...shown,
        is_mine: mine,
        started_on: mine ? author.startedOn : null,
        ended_on: mine ? author.endedOn : null,
        voted_helpful: voted.has(shown.id),
      };
    }),
  };
}

/** /companies/:slug/reviews: the published reviews of a company, and writing a new one. */
export default async function companyReviewRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  app.get(
    '/:slug/reviews',
    {
      schema: {
        params: slugParams,
        querystring: reviewsQuery,
        response: { 200: reviewPage, 404: errorBody, 422: errorBody },
      },
    },
    async (request, reply) => {
      const { slug } = request.params;
      const { sort, employment_status: employmentStatus, page } = request.query;
      // The member is left out of the key on purpose: what is stored under it is the guest page,
      // and personal fields are added after the shared answer comes back.
      const key = JSON.stringify(['reviews', todayIso(app.now()), slug, sort, employmentStatus ?? null, page]);
      const answer = await app.sharedAnswers.answer(
        app.db,
        key,
        async () => {
          const id = await findPublishedCompanyId(app.db, slug);
          if (id === undefined) throw notFound(COMPANY_NOT_FOUND);
          // The id handed over as found arrives in the next callback as companyId, so the slug is
          // not resolved a second time.
          return { scope: reviewsScope(id), found: id };
        },
        async (companyId) => {
          // A null viewer keeps the rows free of personal data. Passing a member's id here would
          // mix that member's view into a page others receive.
          const { rows, total } = await listCompanyReviews(app.db, {
            companyId,
            sort,
            employmentStatus,
            page,
            pageSize: PAGE_SIZE,
            viewerId: null,
          });
          const guestPage: GuestPage = {
            page: {
              data: rows.map((row) => review(row, null)),
              current_page: page,
              last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
              total,
            },
            authors: rows.map((row) => ({ userId: row.user_id, startedOn: row.started_on, endedOn: row.ended_on })),
          };
          // Only the page is serialised for sending. The author ids and dates stay in extra, where
          // memberPage reads them.
          return { body: serialised(reply, guestPage.page), extra: guestPage };
        },
      );
      // The answer differs with the member who asks, so caches keep one per authorization.
      reply.header('vary', 'authorization');
      const member = request.member;
      // Guests get the shared body as it is; the steps below run for members only.
      if (member === null) return sendShared(request, reply, answer);
      // Replaces the shared caching rule, since the page now holds one member's votes and dates.
      reply.header('cache-control', PRIVATE_CACHE_CONTROL);
      return memberPage(
        answer.extra,
        member.id,
        await votedAmong(
          app.db,
          member.id,
          answer.extra.page.data.map((shown) => shown.id),
        ),
      );
    },
  );

  app.post(
    '/:slug/reviews',
    {
      schema: {
        params: slugParams,
        body: reviewDraftBody,
        response: { 201: reviewRecord, 401: errorBody, 404: errorBody, 422: errorBody },
      },
      config: { writes: 'post' },
      onRequest: requireMember,
    },
    async (request, reply) => {
      const member = memberOf(request);
      const companyId = await findPublishedCompanyId(app.db, request.params.slug);
      if (companyId === undefined) throw notFound(COMPANY_NOT_FOUND);
      const id = await createReview(app.db, app.config, member.id, companyId, request.body);
      // Read back with the author as viewer, because the presenter needs the full row and
      // createReview returns just the id.
      const row = await findReview(app.db, id, member.id);
      if (!row) throw notFound(COMPANY_NOT_FOUND);
      return reply.status(201).send(review(row, member.id));
    },
  );
}
