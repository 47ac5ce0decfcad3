import { useEffect, useRef, useState } from 'react';

/** A search box's wait for the shopper to stop typing. */
export interface DebouncedSearch {
  /** Starts the wait again for this text; once it ends, the search runs with it. */
  readonly schedule: (text: string) => void;
  /** Drops the waiting search, so nothing runs for it. */
  readonly cancel: () => void;
}

/**
 * Runs `search` with the last text scheduled once `delayMs` have passed without another; the search
 * run is the one of the latest render, and nothing runs after the box is gone.
 */
export function useDebouncedSearch(delayMs: number, search: (text: string) => void): DebouncedSearch {
  const latest = useRef({ delayMs, search });
  latest.current = { delayMs, search };
  const [debounced] = useState<DebouncedSearch>(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const schedule = (text: string) => {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        latest.current.search(text);
      }, latest.current.delayMs);
    };
    return { schedule, cancel };
  });
  useEffect(() => debounced.cancel, [debounced]);
  return debounced;
}
