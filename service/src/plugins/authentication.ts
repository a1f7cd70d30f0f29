import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { UserRow } from '../db/schema.ts';
import { unauthorized } from '../http/errors.ts';
import { findUserByToken } from '../repositories/tokens.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, when the request carries a valid bearer token of an active account. */
    member: UserRow | null;
    /** The bearer token as sent, when there is one. */
    bearerToken: string | null;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** The bearer token of a request, if it has one. */
function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return header ? (BEARER.exec(header)?.[1] ?? null) : null;
}

/** Resolves the bearer token of every request; public routes treat an unknown token like none. */
async function authentication(app: FastifyInstance): Promise<void> {
  app.decorateRequest('member', null);
  app.decorateRequest('bearerToken', null);
  app.addHook('onRequest', async (request) => {
    const token = bearerOf(request);
    if (!token) return;
    request.bearerToken = token;
    const user = await findUserByToken(app.db, token);
    request.member = user && user.status === 'active' ? user : null;
  });
}

/** A preHandler for member routes: 401 unless a valid token came with the request. */
export async function requireMember(request: FastifyRequest): Promise<void> {
  if (!request.member) throw unauthorized();
}

/** The signed-in member of a route guarded by `requireMember`. */
export function memberOf(request: FastifyRequest): UserRow {
  if (!request.member) throw unauthorized();
  return request.member;
}

export default fp(authentication, { name: 'authentication', dependencies: ['context'] });
