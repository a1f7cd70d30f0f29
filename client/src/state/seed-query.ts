import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Puts what a server render fetched for a query (the service's answer, read with `read`) into the
 * container under `queryKey`, unless the container holds data there already. An answer that cannot
 * be read is left out: the query then loads it as if the server had not, and shows that fault as
 * its own error.
 */
export function seedQuery<T>(
  container: QueryClient,
  queryKey: QueryKey,
  read: (answer: unknown) => T,
  answer: unknown,
): void {
  if (container.getQueryData(queryKey) !== undefined) return;
  let data: T;
  try {
    data = read(answer);
  } catch (error) {
    console.warn(
      `A page's data from the server was left out: ${error instanceof Error ? error.message : String(error)}`,
    );
    return;
  }
  container.setQueryData(queryKey, data);
}
