import type { QueryFunctionContext, QueryKey } from '@tanstack/react-query';

/**
 * Resolves with `work`, or rejects as soon as `signal` aborts. The container aborts a query's
 * signal when its last watcher leaves during a load, so an answer that arrives after that
 * changes nothing.
 */
export function untilAborted<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Query options of an auto-disposed provider: dropped as soon as no screen watches it, and
 * recomputed on the next use; a load still under way when it is dropped is abandoned.
 * ```ts
 * export const companyProvider = (slug: string) =>
 *   queryOptions(autoDisposed({
 *     queryKey: companyKeys.detail(slug),
 *     queryFn: ({ client }) => readInstance(client, apiProvider).company(slug),
 *   }));
 * ```
 */
export function autoDisposed<T, K extends QueryKey>(options: {
  queryKey: K;
  queryFn: (context: QueryFunctionContext<K>) => Promise<T>;
}) {
  return {
    queryKey: options.queryKey,
    queryFn: (context: QueryFunctionContext<K>) => untilAborted(context.signal, options.queryFn(context)),
    gcTime: 0,
  };
}
