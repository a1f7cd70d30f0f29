import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from '../config.ts';
import type { UserRow } from '../db/schema.ts';
import { unauthorized } from '../http/errors.ts';
import { findMemberCounting, findUserByToken, type SessionLifetimes } from '../repositories/tokens.ts';
import { writeCounting } from './write-limit.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, when the request carries a valid bearer token of an active account. */
    member: UserRow | null;
    /** The bearer token as sent, when there is one. */
    bearerToken: string | null;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The bearer token of a request, if it has one. */
function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return header ? (BEARER.exec(header)?.[1] ?? null) : null;
}

export function sessionLifetimes(config: Pick<Config, 'sessionIdleDays' | 'sessionMaxDays'>): SessionLifetimes {
  return { idleMs: config.sessionIdleDays * DAY_MS, maxMs: config.sessionMaxDays * DAY_MS };
}

/**
 * Resolves the bearer token of every request as it arrives, before any body is read; public routes treat an
 * unknown token like none. On a member's write (see write-limit.ts) the same lookup counts the write.
 */
async function authentication(app: FastifyInstance): Promise<void> {
  const lifetimes = sessionLifetimes(app.config);
  app.decorateRequest('member', null);
  app.decorateRequest('bearerToken', null);
  app.addHook('onRequest', async (request) => {
    const token = bearerOf(request);
    if (!token) return;
    request.bearerToken = token;
    const writes = request.routeOptions.config.writes;
    if (writes === undefined) {
      const user = await findUserByToken(app.db, token, lifetimes, app.now());
      request.member = user?.status === 'active' ? user : null;
      return;
    }
    const counted = await findMemberCounting(app.db, token, lifetimes, writeCounting(writes), app.now());
    request.member = counted?.member ?? null;
    request.writeCounts = counted?.counts ?? null;
  });
}

/**
 * An onRequest hook for member routes: 401 unless a valid token came with the request. Running before
 * the body is parsed means a guest's body costs nothing and is never judged.
 */
export async function requireMember(request: FastifyRequest): Promise<void> {
  if (!request.member) throw unauthorized();
}

/** The signed-in member of a route guarded by `requireMember`. */
export function memberOf(request: FastifyRequest): UserRow {
  if (!request.member) throw unauthorized();
  return request.member;
}

export default fp(authentication, { name: 'authentication', dependencies: ['context'] });
