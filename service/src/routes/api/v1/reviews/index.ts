/*
 * Lets signed-in members edit or delete a review, mark it helpful or take that back, and report
 * it. The handlers stay thin: each passes the member, the review id and any validated body to a
 * function in review-writes, then shapes what comes back. Refusals such as a missing review are
 * left to those functions, since no handler here checks for them.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { memberOf, requireMember } from '../../../../plugins/authentication.ts';
import { ownReview } from '../../../../presenters/review.ts';
import { errorBody, noContent } from '../../../../schemas/common.ts';
import {
  helpfulAnswer,
  reportBody,
  reviewDraftBody,
  reviewIdParams,
  reviewRecord,
} from '../../../../schemas/review.ts';
import { editReview, removeReview, reportReview, voteHelpful } from '../../../../services/review-writes.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** /reviews/:id: a member's own review, and what other members do with published ones. */
export default async function reviewRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  // Runs before the body is parsed, so a request without a member is refused before its body is
  // read.
  app.addHook('onRequest', requireMember);
  // The refusals that the routes below have in common; routes that take a body add 422 themselves.
  const denied = { 401: errorBody, 403: errorBody, 404: errorBody };

  app.put(
    '/:id',
    {
      config: { writes: 'post' },
      schema: {
        params: reviewIdParams,
        body: reviewDraftBody,
        response: { 200: reviewRecord, 422: errorBody, ...denied },
      },
    },
    async (request) => {
      const member = memberOf(request);
      // The edit comes back beside the row because ownReview shows the author both, as it does in
      // the member's own list.
      const { row, edit } = await editReview(app.db, app.config, member.id, request.params.id, request.body);
      return ownReview(row, edit);
    },
  );

  app.delete(
    '/:id',
    { config: { writes: 'other' }, schema: { params: reviewIdParams, response: { 204: noContent, ...denied } } },
    async (request, reply) => {
      await removeReview(app.db, memberOf(request).id, request.params.id);
      return reply.status(204).send(null);
    },
  );

  app.post(
    '/:id/helpful',
    { config: { writes: 'other' }, schema: { params: reviewIdParams, response: { 200: helpfulAnswer, ...denied } } },
    async (request) => {
      // Voting and withdrawing share one function, told apart by the last argument, and both
      // answer with the count it returns.
      return { helpful_count: await voteHelpful(app.db, memberOf(request).id, request.params.id, true) };
    },
  );

  app.delete(
    '/:id/helpful',
    { config: { writes: 'other' }, schema: { params: reviewIdParams, response: { 200: helpfulAnswer, ...denied } } },
    async (request) => {
      return { helpful_count: await voteHelpful(app.db, memberOf(request).id, request.params.id, false) };
    },
  );

  app.post(
    '/:id/reports',
    {
      config: { writes: 'post' },
      schema: { params: reviewIdParams, body: reportBody, response: { 204: noContent, 422: errorBody, ...denied } },
    },
    async (request, reply) => {
      // The setting is in days and the rule in milliseconds: 7 days become 7 × 86,400,000 =
      // 604,800,000. The current time travels with it, so the account's age is judged against the
      // app's clock.
      const rule = { reporterMinAccountMs: app.config.reporterMinAccountDays * DAY_MS, now: app.now() };
      await reportReview(app.db, memberOf(request), request.params.id, request.body.reason, request.body.details, rule);
      return reply.status(204).send(null);
    },
  );
}
