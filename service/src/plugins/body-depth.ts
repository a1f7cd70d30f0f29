import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http/errors.ts';

/** Far deeper than any body this service takes (a review is one object of plain values). */
export const MAX_BODY_DEPTH = 16;

/** Whether objects and arrays in `value` nest more than `limit` deep; walked with a stack of its own, never by recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: { readonly value: unknown; readonly depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const item = pending.pop();
    if (item === undefined || typeof item.value !== 'object' || item.value === null) continue;
    if (item.depth >= limit) return true;
    for (const child of Object.values(item.value)) pending.push({ value: child, depth: item.depth + 1 });
  }
  return false;
}

/**
 * Refuses a body nested deeper than `MAX_BODY_DEPTH` with 400, before any other check walks it: registered
 * ahead of them, so that none of them has to guard against a depth that would exhaust its stack.
 */
async function bodyDepth(app: FastifyInstance): Promise<void> {
  app.addHook('preValidation', async (request: FastifyRequest) => {
    if (nestsDeeperThan(request.body, MAX_BODY_DEPTH))
      throw new HttpError(400, 'The request body is nested too deeply.');
  });
}

export default fp(bodyDepth, { name: 'body-depth' });
