import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the search field waits after the last edit before it searches. */
export const SEARCH_DEBOUNCE_MS = 350;

/**
 * The search field's text and its debounce: every edit shows at once and restarts the timer,
 * and only the text that is left when the timer fires is applied. A search still pending when
 * the screen goes away is dropped.
 */
export function useDebouncedSearch(initialText: string, apply: (text: string) => void) {
  const [text, setText] = useState(initialText);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  }, [apply]);

  const cancel = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onSearchChanged = useCallback(
    (next: string) => {
      setText(next);
      cancel();
      pending.current = setTimeout(() => {
        pending.current = null;
        applyRef.current(next);
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancel],
  );

  const clearSearch = useCallback(() => {
    setText('');
    cancel();
    applyRef.current('');
  }, [cancel]);

  return { text, onSearchChanged, clearSearch };
}
