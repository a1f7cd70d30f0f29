/*
 * Publishes the configuration values that a client needs to adapt its screens, read from
 * app.config on each request and renamed to the snake_case fields of the response schema.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { metaRecord } from '../../../../schemas/account.ts';

export default async function metaRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  app.get('/', { schema: { response: { 200: metaRecord } } }, async () => ({
    anonymity_mode: app.config.anonymityMode,
    moderation_mode: app.config.moderationMode,
    min_reviews_for_scores: app.config.minReviewsForScores,
    allow_company_submissions: app.config.allowCompanySubmissions,
  }));
}
