import type { AsyncState } from '@/state/async-state';

/** What the directory shows below its filters. */
export type DirectoryArea = 'loading' | 'error' | 'empty' | 'list';

/**
 * Decided from the list's state alone: any data is shown (also while reloading and after a failed
 * reload); without data, an error shows only once no retry is pending.
 */
export function directoryArea<T>(
  state: Pick<AsyncState<{ readonly items: readonly T[] }>, 'data' | 'error' | 'loading'>,
): DirectoryArea {
  if (state.data !== undefined) return state.data.items.length > 0 ? 'list' : 'empty';
  return state.error !== null && !state.loading ? 'error' : 'loading';
}
