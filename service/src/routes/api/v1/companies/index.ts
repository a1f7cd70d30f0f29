/*
 * Serves the company directory and the company detail page, and takes suggestions for new
 * companies from members. Both reads go through app.sharedAnswers: a JSON key describes the
 * request, a first callback names the scope the answer belongs to, and a second one queries and
 * serialises the body that sendShared then sends. Suggestions bypass that path, checking the
 * setting, the name and the industry before they insert. The review routes are registered last, as
 * a child plugin.
 */
import type { FastifyInstance } from 'fastify';
import { companyScope, DIRECTORY_SCOPE } from '../../../../db/cache-versions.ts';
import { todayIso } from '../../../../domain/tenure.ts';
import { fieldError, forbidden, notFound } from '../../../../http/errors.ts';
import { sendShared, serialised } from '../../../../http/shared-answers.ts';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { memberOf, requireMember } from '../../../../plugins/authentication.ts';
import { companyDetail, companySummary } from '../../../../presenters/company.ts';
import {
  createSuggestedCompany,
  findCompanySummaryById,
  findPublishedCompany,
  findPublishedCompanyId,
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

/**
 * Builds the error and leaves the throw to the caller, because the early check and the insert both
 * need it. A holder other than 'published' gets the message about waiting for a moderator.
 */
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

  app.get(
    '/',
    { schema: { querystring: companiesQuery, response: { 200: companyPage, 422: errorBody } } },
    async (request, reply) => {
      const { search, industry, sort, page } = request.query;
      // Read once, so the day in the key and the figures in the query come from the same instant
      // even when a request straddles midnight.
      const now = app.now();
      // Figures that move with the date are as of today, so each day has answers of its own.
      const key = JSON.stringify(['directory', todayIso(now), search, industry ?? null, sort, page]);
      // The key holds the day and each filter the listing uses, so page 1 and page 2 of one search
      // stay separate answers. A filter added to listDirectory has to join the key too, or
      // requests that differ only in it would share one.
      const answer = await app.sharedAnswers.answer(
        app.db,
        key,
        async () => ({ scope: DIRECTORY_SCOPE, found: null }),
        async () => {
          const min = app.config.minReviewsForScores;
          const filters = { search, industry, sort, page, pageSize: PAGE_SIZE, minReviewsForScores: min };
          const { rows, total } = await listDirectory(app.db, filters, now);
          // With 20 items a page, a total of 41 gives last_page 3, and a total of 0 gives 1 rather
          // than 0, so an empty directory still has a first page.
          const directory = {
            data: rows.map((row) => companySummary(row, min)),
            current_page: page,
            last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
            total,
          };
          // Nothing in the body depends on who asks, so there is no extra to hand back.
          return { body: serialised(reply, directory), extra: null };
        },
      );
      return sendShared(request, reply, answer);
    },
  );

  app.post(
    '/',
    {
      schema: {
        body: suggestCompanyBody,
        response: { 201: companySummaryRecord, 401: errorBody, 403: errorBody, 422: errorBody },
      },
      config: { writes: 'post' },
      onRequest: requireMember,
    },
    async (request, reply) => {
      if (!app.config.allowCompanySubmissions) throw forbidden('Company suggestions are paused right now.');
      const body = request.body;
      const holder = await nameHolder(app.db, body.name);
      if (holder !== undefined) throw nameTaken(body.name, holder);
      // A null industry is a valid choice and skips the lookup.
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
      // The name can be taken between the check above and this insert. The outcome then carries
      // the holder's status, and the client gets the same message as from the early check.
      if ('nameHeldBy' in outcome) throw nameTaken(body.name, outcome.nameHeldBy);
      const row = await findCompanySummaryById(app.db, outcome.id);
      return reply.status(201).send(companySummary(row, app.config.minReviewsForScores));
    },
  );

  app.get(
    '/:slug',
    { schema: { params: slugParams, response: { 200: companyDetailRecord, 404: errorBody } } },
    async (request, reply) => {
      const { slug } = request.params;
      const now = app.now();
      const key = JSON.stringify(['company', todayIso(now), slug]);
      const answer = await app.sharedAnswers.answer(
        app.db,
        key,
        async () => {
          // The scope is built from the id, so the slug is resolved first. An unknown or
          // unpublished slug ends in a 404 here, before the detail is queried.
          const id = await findPublishedCompanyId(app.db, slug);
          if (id === undefined) throw notFound(COMPANY_NOT_FOUND);
          return { scope: companyScope(id), found: null };
        },
        async () => {
          const row = await findPublishedCompany(app.db, slug, now);
          // The company can stop being published between the two lookups, so the second one needs
          // its own 404.
          if (!row) throw notFound(COMPANY_NOT_FOUND);
          return { body: serialised(reply, companyDetail(row, app.config.minReviewsForScores)), extra: null };
        },
      );
      return sendShared(request, reply, answer);
    },
  );

  // Registered inside this plugin, so the review paths, which start with /:slug/reviews, share its
  // prefix.
  await app.register(companyReviewRoutes);
}
