import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http/errors.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Counts one sign-in or registration attempt; throws 429 once the address or the email has used its window. */
    countAuthAttempt(address: string, email: string): void;
  }
}

interface Window {
  startedAt: number;
  count: number;
}

/** Fixed-window counters kept in memory, one map per kind of key. */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts an attempt for `key`; answers the seconds to wait when the limit is already used up, else 0. */
  attempt(key: string): number {
    const now = this.now();
    const window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) {
      this.windows.set(key, { startedAt: now, count: 1 });
      return 0;
    }
    if (window.count >= this.limit) return Math.ceil((window.startedAt + this.windowMs - now) / 1000);
    window.count += 1;
    return 0;
  }

  /** Drops windows that have ended, so the maps do not grow without bound. */
  sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (now - window.startedAt >= this.windowMs) this.windows.delete(key);
  }
}

async function attemptLimit(app: FastifyInstance): Promise<void> {
  const { authAttemptsPerAddress, authAttemptsPerEmail, authAttemptWindowSeconds } = app.config;
  const windowMs = authAttemptWindowSeconds * 1000;
  const byAddress = new AttemptLimiter(authAttemptsPerAddress, windowMs);
  const byEmail = new AttemptLimiter(authAttemptsPerEmail, windowMs);
  const sweeper = setInterval(() => {
    byAddress.sweep();
    byEmail.sweep();
  }, windowMs);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.decorate('countAuthAttempt', (address: string, email: string) => {
    const wait = Math.max(byAddress.attempt(address), byEmail.attempt(email.trim().toLowerCase()));
    if (wait > 0) {
      throw new HttpError(429, 'Too many attempts. Please wait a few minutes and try again.');
    }
  });
}

export default fp(attemptLimit, { name: 'attempt-limit', dependencies: ['context'] });
