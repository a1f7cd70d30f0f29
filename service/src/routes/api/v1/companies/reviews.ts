import type { FastifyInstance } from 'fastify';
import { notFound } from '../../../../http/errors.ts';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { memberOf, requireMember } from '../../../../plugins/authentication.ts';
import { limitWrites } from '../../../../plugins/write-limit.ts';
import { reviewRecord } from '../../../../presenters/review.ts';
import { findPublishedCompanyId } from '../../../../repositories/companies.ts';
import { findReview, listCompanyReviews } from '../../../../repositories/reviews.ts';
import { errorBody, PAGE_SIZE } from '../../../../schemas/common.ts';
import { slugParams } from '../../../../schemas/company.ts';
import { reviewDraftBody, reviewPage, reviewRecord as reviewSchema, reviewsQuery } from '../../../../schemas/review.ts';
import { createReview } from '../../../../services/review-writes.ts';

export const COMPANY_NOT_FOUND = 'We could not find that company.';

/** /companies/:slug/reviews: the published reviews of a company, and writing a new one. */
export default async function companyReviewRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  app.get(
    '/:slug/reviews',
    { schema: { params: slugParams, querystring: reviewsQuery, response: { 200: reviewPage, 404: errorBody, 422: errorBody } } },
    async (request) => {
      const companyId = await findPublishedCompanyId(app.db, request.params.slug);
      if (companyId === undefined) throw notFound(COMPANY_NOT_FOUND);
      const { sort, employment_status: employmentStatus, page } = request.query;
      const viewerId = request.member?.id ?? null;
      const { rows, total } = await listCompanyReviews(app.db, { companyId, sort, employmentStatus, page, pageSize: PAGE_SIZE, viewerId });
      return {
        data: rows.map((row) => reviewRecord(row, viewerId)),
        current_page: page,
        last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
        total,
      };
    },
  );

  app.post(
    '/:slug/reviews',
    {
      schema: { params: slugParams, body: reviewDraftBody, response: { 201: reviewSchema, 401: errorBody, 404: errorBody, 422: errorBody } },
      onRequest: [requireMember, limitWrites('post')],
    },
    async (request, reply) => {
      const member = memberOf(request);
      const companyId = await findPublishedCompanyId(app.db, request.params.slug);
      if (companyId === undefined) throw notFound(COMPANY_NOT_FOUND);
      const id = await createReview(app.db, app.config, member.id, companyId, request.body);
      const row = await findReview(app.db, id, member.id);
      if (!row) throw notFound(COMPANY_NOT_FOUND);
      return reply.status(201).send(reviewRecord(row, member.id));
    },
  );
}
