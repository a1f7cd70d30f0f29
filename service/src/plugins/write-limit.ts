import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from '../config.ts';
import { tooManyRequests } from '../http/errors.ts';
import type { CounterState } from '../repositories/rate-counters.ts';
import type { MemberCounting } from '../repositories/tokens.ts';

/** A `post` puts text or a report before others (a review, an edit, a report, a suggestion); any other write is `other`. */
export type WriteKind = 'post' | 'other';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** On a member's write: the kind of write, whose budgets each request counts against before its body is read. */
    writes?: WriteKind;
  }
  interface FastifyRequest {
    /** On a member's write: the member's counts after this request, one for each of the kind's budgets, in their order. */
    writeCounts: CounterState[] | null;
  }
}

const HOUR_MS = 60 * 60 * 1000;
const TOO_MANY = 'You are doing that too often. Please wait a while and try again.';

interface Budget {
  counter: string;
  perHour(config: Config): number;
}

const WRITES: Budget = { counter: 'member writes', perHour: (config) => config.memberWritesPerHour };
const POSTS: Budget = { counter: 'member posts', perHour: (config) => config.memberPostsPerHour };
// Always in this order, so that two requests never wait on each other's counters the other way round.
const BUDGETS: Record<WriteKind, readonly Budget[]> = { post: [WRITES, POSTS], other: [WRITES] };

/** The counters that a member's write of `kind` bumps, each in its own hour. */
export function writeCounting(kind: WriteKind): MemberCounting {
  return { names: BUDGETS[kind].map((budget) => budget.counter), windowMs: HOUR_MS };
}

/**
 * Per-member write budgets, counted in the database so that every service process shares them. Authentication
 * counts a write with the token's lookup, for the active member it finds; this answers 429 once the member has
 * used the hour's budget. Every write counts, refused ones included, so a flood of invalid bodies is limited too.
 */
async function writeLimit(app: FastifyInstance): Promise<void> {
  app.decorateRequest('writeCounts', null);
  app.addHook('onRequest', async (request) => {
    // Counts come only with a member's write; `routeOptions` is a new object on every read, so it waits for them.
    const counts = request.writeCounts;
    if (counts === null) return;
    const kind = request.routeOptions.config.writes;
    if (kind === undefined) return;
    const nowMs = app.now().getTime();
    BUDGETS[kind].forEach((budget, index) => {
      const state = counts[index];
      if (state !== undefined && state.count > budget.perHour(app.config))
        throw tooManyRequests(TOO_MANY, state.resetsAt, nowMs);
    });
  });
}

export default fp(writeLimit, { name: 'write-limit', dependencies: ['context', 'authentication'] });
