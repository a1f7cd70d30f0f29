/*
 * Registers the endpoints that open and close sessions. Registration and sign-in end alike: a new
 * token is stored with the user id and device name, then returned beside the user record. Sign-in
 * runs in a set order, from the attempt through lookup, password check and status check to the
 * token, and a throw on the way means no token is stored. The two delete routes run requireMember
 * first and answer 204 with no content.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword, needsRehash, verifyPassword } from '../../../../auth/passwords.ts';
import { newToken } from '../../../../auth/tokens.ts';
import { fieldError, forbidden } from '../../../../http/errors.ts';
import type { ZodTypeProvider } from '../../../../http/zod-type-provider.ts';
import { memberOf, requireMember } from '../../../../plugins/authentication.ts';
import { userRecord } from '../../../../presenters/user.ts';
import { createToken, revokeAllTokens, revokeToken } from '../../../../repositories/tokens.ts';
import { createUser, findUserByEmail, setPasswordHash } from '../../../../repositories/users.ts';
import { loginBody, registerBody, sessionRecord } from '../../../../schemas/account.ts';
import { errorBody, noContent } from '../../../../schemas/common.ts';

const WRONG_CREDENTIALS = 'The email or password is incorrect.';
const EMAIL_TAKEN = 'An account with this email already exists. Sign in instead.';
// The largest valid sign-in or registration is a few kilobytes; anything bigger is refused unread.
const AUTH_BODY_LIMIT_BYTES = 16 * 1024;

export default async function authRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  app.post(
    '/register',
    {
      bodyLimit: AUTH_BODY_LIMIT_BYTES,
      schema: { body: registerBody, response: { 201: sessionRecord, 422: errorBody, 429: errorBody } },
      // Fastify runs preHandler after validation, so a body that fails the schema is refused
      // before countRegistration is called.
      preHandler: async (request) => app.countRegistration(request.ip),
    },
    async (request, reply) => {
      const { name, email, password, device_name: deviceName } = request.body;
      if (await findUserByEmail(app.db, email)) throw fieldError('email', EMAIL_TAKEN);
      const user = await createUser(
        app.db,
        { name, email, passwordHash: await hashPassword(password, app.passwordHashing) },
        app.now(),
      );
      // The lookup above can miss an account created while the password was being hashed. An empty
      // result here gets the same field error, so the client sees one answer for both cases.
      if (!user) throw fieldError('email', EMAIL_TAKEN);
      const token = newToken();
      await createToken(app.db, user.id, token, deviceName, app.now());
      return reply.status(201).send({ token, user: userRecord(user) });
    },
  );

  app.post(
    '/login',
    {
      bodyLimit: AUTH_BODY_LIMIT_BYTES,
      schema: { body: loginBody, response: { 200: sessionRecord, 403: errorBody, 422: errorBody, 429: errorBody } },
    },
    async (request) => {
      const { email, password, device_name: deviceName } = request.body;
      // Comes before the lookup and the key derivation, so if this throws, neither of them runs.
      const attempt = await app.beginSignIn(request.ip, email);
      const user = await findUserByEmail(app.db, email);
      // Always derive a key, so an unknown email takes as long to refuse as a wrong password.
      const matches = await verifyPassword(password, user?.password_hash ?? null, app.passwordHashing);
      if (!user || !matches) throw fieldError('email', WRONG_CREDENTIALS);
      // Called once the password has matched but before the status check: a suspended member with
      // the right password still completes the attempt, and learns of the suspension only after
      // proving the password.
      await attempt.succeeded();
      if (user.status !== 'active') throw forbidden('This account has been suspended.');
      // A new hash needs the plain password, which sign-in has at hand, so an outdated hash is
      // replaced here, before the token is issued.
      if (needsRehash(user.password_hash, app.passwordHashing)) {
        await setPasswordHash(app.db, user.id, await hashPassword(password, app.passwordHashing));
      }
      const token = newToken();
      await createToken(app.db, user.id, token, deviceName, app.now());
      return { token, user: userRecord(user) };
    },
  );

  app.delete(
    '/token',
    { schema: { response: { 204: noContent, 401: errorBody } }, onRequest: requireMember },
    async (request, reply) => {
      if (request.bearerToken) await revokeToken(app.db, request.bearerToken);
      return reply.status(204).send(null);
    },
  );

  // Signs the member out on every device, this one included.
  app.delete(
    '/tokens',
    { schema: { response: { 204: noContent, 401: errorBody } }, onRequest: requireMember },
    async (request, reply) => {
      await revokeAllTokens(app.db, memberOf(request).id);
      return reply.status(204).send(null);
    },
  );
}
