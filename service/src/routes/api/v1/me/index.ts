/*
 * Serves the signed-in member's own account: reading it, renaming it and listing the reviews they
 * wrote. The member comes from the request through memberOf, so no route takes a user id from the
 * client.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { unauthorized } from '../../../../http/errors.ts';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { memberOf, requireMember } from '../../../../plugins/authentication.ts';
import { ownReview } from '../../../../presenters/review.ts';
import { heldEditsOf } from '../../../../repositories/review-edits.ts';
import { userRecord } from '../../../../presenters/user.ts';
import { listMemberReviews } from '../../../../repositories/reviews.ts';
import { renameUser } from '../../../../repositories/users.ts';
import { updateMeBody, userRecord as userSchema } from '../../../../schemas/account.ts';
import { errorBody } from '../../../../schemas/common.ts';
import { reviewRecord } from '../../../../schemas/review.ts';

export default async function meRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  // Covers the routes in this plugin, so they don't name requireMember one by one, and memberOf
  // can rely on it having run.
  app.addHook('onRequest', requireMember);

  app.get('/', { schema: { response: { 200: userSchema, 401: errorBody } } }, async (request) =>
    userRecord(memberOf(request)),
  );

  app.patch(
    '/',
    {
      config: { writes: 'other' },
      schema: { body: updateMeBody, response: { 200: userSchema, 401: errorBody, 422: errorBody } },
    },
    async (request) => {
      const user = await renameUser(app.db, memberOf(request).id, request.body.name);
      // No user came back from the rename, so the request is answered as if nobody were signed in.
      if (!user) throw unauthorized();
      return userRecord(user);
    },
  );

  app.get('/reviews', { schema: { response: { 200: z.array(reviewRecord), 401: errorBody } } }, async (request) => {
    const member = memberOf(request);
    // Neither query needs the other's result, so they run together; if one fails, the request
    // fails.
    const [rows, edits] = await Promise.all([listMemberReviews(app.db, member.id), heldEditsOf(app.db, member.id)]);
    // A review without a held edit gets undefined as its second argument.
    return rows.map((row) => ownReview(row, edits.get(row.id)));
  });
}
