import { useEffect, useRef, useState } from 'react';

/** A list read: nothing yet, its list, or an error. */
export interface ListRead<T> {
  list: T[] | null;
  failed: boolean;
}

const waiting = { list: null, failed: false };

/**
 * The list a page shows follows its latest read: an earlier read that answers late is dropped, and
 * nothing lands once the page is gone. `load` clears the list shown first unless `keepShown`.
 */
export function useLatestListRead<T>(): {
  read: ListRead<T>;
  load: (send: () => Promise<T[]>, options?: { keepShown?: boolean }) => void;
  clear: () => void;
} {
  const [read, setRead] = useState<ListRead<T>>(waiting);
  const latest = useRef(0);
  useEffect(() => {
    const reads = latest;
    return () => {
      reads.current = -1;
    };
  }, []);
  const load = (send: () => Promise<T[]>, options: { keepShown?: boolean } = {}) => {
    const mine = ++latest.current;
    if (!options.keepShown) setRead(waiting);
    send().then(
      (list) => mine === latest.current && setRead({ list, failed: false }),
      () => mine === latest.current && setRead({ list: null, failed: true }),
    );
  };
  return { read, load, clear: () => setRead(waiting) };
}

/** Runs `onPull` each time the pull count changes after the first build. */
export function useOnPull(refreshes: number, onPull: () => void): void {
  const pulled = useRef(refreshes);
  useEffect(() => {
    if (pulled.current === refreshes) return;
    pulled.current = refreshes;
    onPull();
    // Only a new pull runs it, with the page's state as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshes]);
}
