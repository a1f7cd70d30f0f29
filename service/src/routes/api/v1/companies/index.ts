import type { FastifyInstance } from 'fastify';
import { fieldError, forbidden, notFound } from '../../../../http/errors.ts';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { memberOf, requireMember } from '../../../../plugins/authentication.ts';
import { limitWrites } from '../../../../plugins/write-limit.ts';
import { companyDetail, companySummary } from '../../../../presenters/company.ts';
import {
  createSuggestedCompany,
  findCompanySummaryById,
  findPublishedCompany,
  listDirectory,
  nameHolder,
  type NameHolderStatus,
} from '../../../../repositories/companies.ts';
import { industryExists } from '../../../../repositories/industries.ts';
import { errorBody, PAGE_SIZE } from '../../../../schemas/common.ts';
import {
  companiesQuery,
  companyDetailRecord,
  companyPage,
  companySummaryRecord,
  slugParams,
  suggestCompanyBody,
} from '../../../../schemas/company.ts';
import companyReviewRoutes, { COMPANY_NOT_FOUND } from './reviews.ts';

function nameTaken(name: string, holder: NameHolderStatus) {
  return fieldError(
    'name',
    holder === 'published'
      ? `${name} is already listed. Search for it in the directory.`
      : `${name} has already been suggested and is waiting for a moderator.`,
  );
}

export default async function companyRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  app.get('/', { schema: { querystring: companiesQuery, response: { 200: companyPage, 422: errorBody } } }, async (request) => {
    const { search, industry, sort, page } = request.query;
    const min = app.config.minReviewsForScores;
    const filters = { search, industry, sort, page, pageSize: PAGE_SIZE, minReviewsForScores: min };
    const { rows, total } = await listDirectory(app.db, filters, app.now());
    return {
      data: rows.map((row) => companySummary(row, min)),
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
      total,
    };
  });

  app.post(
    '/',
    {
      schema: { body: suggestCompanyBody, response: { 201: companySummaryRecord, 401: errorBody, 403: errorBody, 422: errorBody } },
      onRequest: [requireMember, limitWrites('post')],
    },
    async (request, reply) => {
      if (!app.config.allowCompanySubmissions) throw forbidden('Company suggestions are paused right now.');
      const body = request.body;
      const holder = await nameHolder(app.db, body.name);
      if (holder !== undefined) throw nameTaken(body.name, holder);
      if (body.industry_id !== null && !(await industryExists(app.db, body.industry_id))) {
        throw fieldError('industry_id', 'Choose an industry from the list.');
      }
      const outcome = await createSuggestedCompany(app.db, {
        name: body.name,
        website: body.website,
        headquarters: body.headquarters,
        industryId: body.industry_id,
        sizeBand: body.size_band,
        submittedBy: memberOf(request).id,
      });
      if ('nameHeldBy' in outcome) throw nameTaken(body.name, outcome.nameHeldBy);
      const row = await findCompanySummaryById(app.db, outcome.id);
      return reply.status(201).send(companySummary(row, app.config.minReviewsForScores));
    },
  );

  app.get('/:slug', { schema: { params: slugParams, response: { 200: companyDetailRecord, 404: errorBody } } }, async (request) => {
    const row = await findPublishedCompany(app.db, request.params.slug, app.now());
    if (!row) throw notFound(COMPANY_NOT_FOUND);
    return companyDetail(row, app.config.minReviewsForScores);
  });

  await app.register(companyReviewRoutes);
}
