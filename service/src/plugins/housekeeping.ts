/*
 * A ten-minute timer, started when the plugin loads, runs two deletions one after the other
 * against a single reading of the app's clock, until the app closes.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { deleteEndedCounters } from '../repositories/rate-counters.ts';
import { deleteExpiredTokens } from '../repositories/tokens.ts';
import { sessionLifetimes } from './authentication.ts';

const SWEEP_EVERY_MS = 10 * 60 * 1000;

/** Drops ended limit windows and expired sessions now and then, so neither table keeps growing. */
async function housekeeping(app: FastifyInstance): Promise<void> {
  const lifetimes = sessionLifetimes(app.config);
  const sweep = async (): Promise<void> => {
    const now = app.now();
    await deleteEndedCounters(app.db, now.getTime());
    await deleteExpiredTokens(app.db, lifetimes, now);
  };
  const timer = setInterval(() => {
    // Nothing awaits the sweep, so its rejection is caught here; the interval goes on and the next
    // tick tries again.
    sweep().catch((error: unknown) => app.log.warn({ err: error }, 'housekeeping failed'));
  }, SWEEP_EVERY_MS);
  // Otherwise the pending timer alone would keep the process alive.
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

export default fp(housekeeping, { name: 'housekeeping', dependencies: ['context', 'authentication'] });
