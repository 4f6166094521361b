import { useCallback, type RefObject } from 'react';

import { openRecord } from '@/hooks/openRecord';
import type { ScreenLifetime } from '@/hooks/useScreenLifetime';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import type { Branch } from '@/service/answers/branches';
import type { DataServiceBase } from '@/service/base';

import type { ListState } from './listSearch';

/**
 * Opens an animal's record on the details and keeps a copy of it, through the road the pinned
 * animals take too. One request at a time: a second tap while the record is on its way sends
 * nothing.
 */
export function useRecordOpener(options: {
  life: ScreenLifetime;
  base: RefObject<DataServiceBase>;
  branch: Branch;
  listRef: RefObject<ListState>;
  setLoading: (loading: boolean) => void;
}): (code: string) => void {
  const { life, base, branch, listRef, setLoading } = options;
  const flight = useSingleFlight();
  return useCallback(
    (code: string) =>
      void flight.run(async () => {
        setLoading(true);
        const card = listRef.current.full.find((a) => a.Codigo === code) ?? null;
        await openRecord({ base: base.current, branch, code, card, signal: life.signal });
        if (life.isAlive()) setLoading(false);
      }),
    [flight, life, base, branch, listRef, setLoading],
  );
}
