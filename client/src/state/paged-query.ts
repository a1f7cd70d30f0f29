import { hashKey, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { asyncStateOf, type AsyncState } from '@/state/async-state';
import type { Paged, PagedCell, PagedNotifier } from '@/state/paged';

/** A paged list's value as one query of the container: the query's data is the `Paged` list. */
function queryCell<T>(client: QueryClient, queryKey: QueryKey): PagedCell<T> {
  return {
    get data() {
      return client.getQueryData<Paged<T>>(queryKey);
    },
    get loading() {
      const state = client.getQueryState(queryKey);
      return state === undefined || state.status === 'pending' || state.fetchStatus !== 'idle';
    },
    set(value) {
      client.setQueryData<Paged<T>>(queryKey, value);
    },
  };
}

interface PagedProviderDefinition<A, T, N extends PagedNotifier<T, unknown>> {
  /** The query key of the list for `arg`. */
  key(arg: A): QueryKey;
  /** Makes the list's controller; called once per list and container. */
  create(client: QueryClient, cell: PagedCell<T>, arg: A): N;
  /** Kept lists live as long as the container; the others are dropped when nothing watches them. */
  keep: boolean;
}

/**
 * A provider of paged lists, keyed by `A` (`void` for a single list). Its value is a query whose
 * function is the controller's build, so a reload or refresh fetches the first page only; further
 * pages are appended by the controller itself. When the container drops the query, the controller
 * is disposed and forgotten, so late pages for it change nothing.
 */
export class PagedProvider<A, T, N extends PagedNotifier<T, unknown>> {
  private readonly controllers = new WeakMap<QueryClient, Map<string, N>>();

  constructor(private readonly definition: PagedProviderDefinition<A, T, N>) {}

  queryKey(arg: A): QueryKey {
    return this.definition.key(arg);
  }

  controller(client: QueryClient, arg: A): N {
    const queryKey = this.definition.key(arg);
    const hash = hashKey(queryKey);
    const byKey = this.controllersOf(client);
    const existing = byKey.get(hash);
    if (existing) return existing;
    const created = this.definition.create(client, queryCell<T>(client, queryKey), arg);
    byKey.set(hash, created);
    return created;
  }

  options(client: QueryClient, arg: A) {
    return {
      queryKey: this.definition.key(arg),
      queryFn: () => this.controller(client, arg).build(),
      // The list only changes through its controller, a reload of its query, or a refresh.
      staleTime: Infinity,
      gcTime: this.definition.keep ? Infinity : 0,
    } as const;
  }

  /** Fetches the first page again for the same query, keeping the list shown until it arrives. */
  refresh(client: QueryClient, arg: A): Promise<void> {
    return client.refetchQueries({ queryKey: this.definition.key(arg), exact: true });
  }

  /** Recomputes the list from scratch (the retry of a failed first load). */
  invalidate(client: QueryClient, arg: A): Promise<void> {
    return client.invalidateQueries({ queryKey: this.definition.key(arg), exact: true });
  }

  private controllersOf(client: QueryClient): Map<string, N> {
    let byKey = this.controllers.get(client);
    if (!byKey) {
      const created = new Map<string, N>();
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'removed') return;
        const controller = created.get(event.query.queryHash);
        controller?.dispose();
        created.delete(event.query.queryHash);
      });
      this.controllers.set(client, created);
      byKey = created;
    }
    return byKey;
  }
}

/** Watches a paged list: its state, and its controller for `loadMore` and `updateWhere`. */
export function usePaged<A, T, N extends PagedNotifier<T, unknown>>(
  provider: PagedProvider<A, T, N>,
  arg: A,
): { state: AsyncState<Paged<T>>; controller: N } {
  const client = useQueryClient();
  const query = useQuery(provider.options(client, arg));
  return { state: asyncStateOf(query), controller: provider.controller(client, arg) };
}
