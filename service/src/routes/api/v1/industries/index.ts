/*
 * Answers the list of industries through a single GET route that asks for no sign-in here and
 * passes the repository's result straight to the response schema.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { listIndustries } from '../../../../repositories/industries.ts';
import { industryRecord } from '../../../../schemas/company.ts';

export default async function industryRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  app.get('/', { schema: { response: { 200: z.array(industryRecord) } } }, async () => listIndustries(app.db));
}
