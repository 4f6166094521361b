/*
 * Finds the data service's base when the screen mounts, then asks that service for its branches,
 * ending in a filled list, a failure message or a move to the main screen. The base sits in a ref,
 * so finding it draws nothing, and it is set before the branch request goes out. After each wait
 * the lifetime's signal is checked, so a closed screen changes no state and shows no failure.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

import { openDataService } from '@/hooks/openDataService';
import type { ScreenLifetime } from '@/hooks/useScreenLifetime';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { branchesAnswer, filiaisByAnimalUrl, type Branch } from '@/service/answers/branches';
import { unresolvedDataServiceBase, type DataServiceBase } from '@/service/base';
import { LIST_LIMITS } from '@/service/listLimits';
import { requestJson } from '@/service/request';
import { tooManyText } from '@/service/tooManyText';

import { notAList, requestFailed } from './searchFailure';

export type BranchList = {
  branches: readonly Branch[];
  /** The data service's base once the opening road found it; the later requests read it. */
  base: RefObject<DataServiceBase>;
};

/** The opening road, then the branch list, once per screen. */
export function useBranchList(
  life: ScreenLifetime,
  setLoading: (loading: boolean) => void,
): BranchList {
  const [branches, setBranches] = useState<readonly Branch[]>([]);
  const base = useRef<DataServiceBase>(unresolvedDataServiceBase);

  // Both dependencies must keep their identity between renders: a new `setLoading` would run the
  // whole road again and send a second branch request.
  useEffect(() => {
    const { signal } = life;
    (async () => {
      const outcome = await openDataService({ signal });
      if (signal.aborted) return;
      if (outcome.kind !== 'ready') {
        // The prompt for a missing key keeps the overlay until a button moves away.
        if (outcome.kind !== 'noKey') setLoading(false);
        return;
      }
      base.current = outcome.base;
      const result = await requestJson(filiaisByAnimalUrl(outcome.base), {
        signal,
        maxItems: LIST_LIMITS.branches,
      });
      if (signal.aborted) return;
      // Lowered before the answer is judged, so the failure exits below need not do it themselves.
      setLoading(false);
      if (!result.ok) return requestFailed(result.error);
      const decoded = branchesAnswer(result.data);
      if (decoded.kind === 'tooMany')
        return requestFailed(tooManyText(result.status, decoded.limit));
      if (decoded.kind === 'notAList') return requestFailed(notAList(result));
      setBranches(decoded.list);
    })().catch((error: unknown) => {
      // A rejection that comes after the screen's end is dropped here, or it would pull the user
      // to the main screen from wherever they are.
      if (signal.aborted) return;
      platform.log('animal search: opening failed', error);
      setLoading(false);
      navigate('MainScreen');
    });
  }, [life, setLoading]);

  return { branches, base };
}
