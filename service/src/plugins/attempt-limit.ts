import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { tooManyRequests } from '../http/errors.ts';
import { bumpCounter, clearCounter, counterKey, unbumpCounter } from '../repositories/rate-counters.ts';

/** A sign-in under way: it stays counted as a failure unless `succeeded` is called. */
export interface SignInAttempt {
  succeeded(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Counts a sign-in before the password is checked; throws 429 when this address may not try this email now. */
    beginSignIn(address: string, email: string): Promise<SignInAttempt>;
    /** Counts a registration; throws 429 once the address has used its window. */
    countRegistration(address: string): Promise<void>;
  }
}

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';

/**
 * Limits on guessing passwords. Each sign-in is counted before its password is checked, so parallel
 * guesses cannot slip past a limit, and a correct one takes its count back: only failures are left.
 * Three budgets apply: per address, per address and email, and a larger per-email budget over a longer
 * window that, once spent, refuses only addresses that have themselves been failing. So nobody can lock a
 * member out: the member's own correct sign-in from an address that has not been failing always gets through.
 */
async function attemptLimit(app: FastifyInstance): Promise<void> {
  const config = app.config;
  const windowMs = config.authAttemptWindowSeconds * 1000;
  const emailWindowMs = config.authEmailWindowSeconds * 1000;

  app.decorate('beginSignIn', async (address: string, email: string): Promise<SignInAttempt> => {
    const nowMs = app.now().getTime();
    const addressKey = counterKey('sign-in address', address);
    const pairKey = counterKey('sign-in address and email', address, email);
    const emailKey = counterKey('sign-in email', email);

    const byAddress = await bumpCounter(app.db, addressKey, windowMs, nowMs);
    if (byAddress.count > config.authAttemptsPerAddress) throw tooManyRequests(TOO_MANY, byAddress.resetsAt, nowMs);
    const byPair = await bumpCounter(app.db, pairKey, windowMs, nowMs);
    if (byPair.count > config.authAttemptsPerAddressAndEmail) throw tooManyRequests(TOO_MANY, byPair.resetsAt, nowMs);
    const byEmail = await bumpCounter(app.db, emailKey, emailWindowMs, nowMs);
    const addressHasFailed = byAddress.count > 1;
    if (byEmail.count > config.authAttemptsPerEmail && addressHasFailed) {
      throw tooManyRequests(TOO_MANY, Math.min(byEmail.resetsAt, byAddress.resetsAt), nowMs);
    }
    return {
      async succeeded() {
        await unbumpCounter(app.db, addressKey);
        await unbumpCounter(app.db, emailKey);
        await clearCounter(app.db, pairKey);
      },
    };
  });

  app.decorate('countRegistration', async (address: string): Promise<void> => {
    const nowMs = app.now().getTime();
    const byAddress = await bumpCounter(app.db, counterKey('registration address', address), windowMs, nowMs);
    if (byAddress.count > config.authAttemptsPerAddress) throw tooManyRequests(TOO_MANY, byAddress.resetsAt, nowMs);
  });
}

export default fp(attemptLimit, { name: 'attempt-limit', dependencies: ['context'] });
