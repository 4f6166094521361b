import { startTransition, useCallback, useRef, type RefObject } from 'react';

import type { ScreenLifetime } from '@/hooks/useScreenLifetime';

import { searchList, type ListState } from './listSearch';

type Pending = { frame: number; timer: ReturnType<typeof setTimeout> | null };

/**
 * The text search, one pass over the base list at most for every keystroke. The field draws the
 * letter itself; the search runs once that frame is out, for the newest text only when keys come
 * faster than it, and the list's new cards follow in a render that gives way to the next
 * keystroke. `show` takes the text and the list found for it.
 */
export function useKeystrokeSearch(
  life: ScreenLifetime,
  listRef: RefObject<ListState>,
  show: (text: string, list: ListState) => void,
): (text: string) => void {
  const pendingSearch = useRef<Pending | null>(null);
  return useCallback(
    (typed: string) => {
      const pending = pendingSearch.current;
      if (pending) {
        cancelAnimationFrame(pending.frame);
        if (pending.timer !== null) clearTimeout(pending.timer);
      }
      const run = () => {
        pendingSearch.current = null;
        if (!life.isAlive()) return;
        const next = searchList(listRef.current, typed);
        listRef.current = next;
        startTransition(() => show(typed, next));
      };
      const next: Pending = { frame: 0, timer: null };
      next.frame = requestAnimationFrame(() => {
        next.timer = setTimeout(run, 0);
      });
      pendingSearch.current = next;
    },
    [life, listRef, show],
  );
}
