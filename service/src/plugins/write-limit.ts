import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { tooManyRequests } from '../http/errors.ts';
import { bumpCounters, counterKey } from '../repositories/rate-counters.ts';
import { memberOf } from './authentication.ts';

/** A `post` puts text or a report before others (a review, an edit, a report, a suggestion); any other write is `other`. */
export type WriteKind = 'post' | 'other';

declare module 'fastify' {
  interface FastifyInstance {
    /** Counts one write of a member; throws 429 once the member has used the hour's budget. */
    countMemberWrite(memberId: number, kind: WriteKind): Promise<void>;
  }
}

const HOUR_MS = 60 * 60 * 1000;
const TOO_MANY = 'You are doing that too often. Please wait a while and try again.';

/**
 * Per-member write budgets, counted in the database so that every service process shares them.
 * Every write counts, refused ones included, so a flood of invalid bodies is limited too.
 */
async function writeLimit(app: FastifyInstance): Promise<void> {
  const { memberWritesPerHour, memberPostsPerHour } = app.config;
  app.decorate('countMemberWrite', async (memberId: number, kind: WriteKind): Promise<void> => {
    const nowMs = app.now().getTime();
    // Both budgets of a post in one statement, always in this order, so that two requests never wait on each other's rows the other way round.
    const keys = [counterKey('member writes', String(memberId)), ...(kind === 'post' ? [counterKey('member posts', String(memberId))] : [])];
    const [writes, posts] = await bumpCounters(app.db, keys, HOUR_MS, nowMs);
    if (writes !== undefined && writes.count > memberWritesPerHour) throw tooManyRequests(TOO_MANY, writes.resetsAt, nowMs);
    if (posts !== undefined && posts.count > memberPostsPerHour) throw tooManyRequests(TOO_MANY, posts.resetsAt, nowMs);
  });
}

/** An onRequest hook, after `requireMember`: counts the request against the member's budget before its body is read. */
export function limitWrites(kind: WriteKind) {
  return async (request: FastifyRequest): Promise<void> => request.server.countMemberWrite(memberOf(request).id, kind);
}

export default fp(writeLimit, { name: 'write-limit', dependencies: ['context'] });
