import { ApiException } from '@/core/api/api-exception';

/** Retries after the first failure; with the first attempt a value is tried at most four times. */
export const MAX_RETRIES = 3;
const BASE_DELAY_MS = 1_000;

/**
 * The delay before retrying a failed background load, or null to stop. Only a service that was
 * not reached is tried again, after 1, 2 and 4 seconds; `retryCount` counts the retries already
 * made (0 at the first failure).
 */
export function retryPolicy(retryCount: number, error: unknown): number | null {
  if (error instanceof ApiException && error.statusCode === null && retryCount < MAX_RETRIES) {
    return BASE_DELAY_MS * 2 ** retryCount;
  }
  return null;
}

/**
 * The policy as TanStack Query's `retry` and `retryDelay`. Despite its name, the count that
 * TanStack passes is the retries already made (0 at the first failure), as `retryPolicy` expects.
 */
export const queryRetryOptions = {
  retry: (failureCount: number, error: unknown): boolean => retryPolicy(failureCount, error) !== null,
  retryDelay: (failureCount: number, error: unknown): number => retryPolicy(failureCount, error) ?? 0,
} as const;
