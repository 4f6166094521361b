import { useCallback, useEffect, useState } from 'react';

import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { platform } from '@/platform';
import { sessionHerdCache } from '@/service/answers/corralOutcome';
import { fanOut, type FetchAnswer, type SessionCache } from '@/service/fanOut';
import { requestJson } from '@/service/request';

import {
  corralUrls,
  HERD_IN_FLIGHT,
  herdOutcome,
  keepOutcome,
  type HerdCorral,
  type HerdOutcome,
} from './herdRules';

export { sessionHerdCache };

// A few herds of the largest size at a few dates; past that the oldest go first.
const CACHE_LIMIT = 2000;

// The report is a plain GET with no added header; the overview asks exactly as the report does.
const asReport: FetchAnswer = async (url, signal) => {
  const result = await requestJson(url, { contentTypeHeader: false, signal });
  if (!result.ok) platform.log('herd overview request failed', result.error);
  return result.ok ? { ok: true, data: result.data } : { ok: false };
};

const PENDING: HerdOutcome = { kind: 'pending' };

/**
 * Each corral's report, asked three at a time and filled in as the answers arrive. Leaving the
 * page stops the rest: nothing more is sent, a late answer is dropped. `retry` asks again for
 * what failed; answered corrals come from the session's cache. `initial` (a saved copy) asks
 * nothing.
 */
export function useHerdOverview(
  prefix: string,
  corrals: readonly HerdCorral[],
  initial: readonly HerdOutcome[] | null,
  cache: SessionCache<HerdOutcome> = sessionHerdCache,
): { outcomes: HerdOutcome[]; loading: boolean; retry: () => void } {
  const life = useScreenLifetime();
  const [outcomes, setOutcomes] = useState<HerdOutcome[]>(() =>
    initial ? [...initial] : corrals.map(() => PENDING),
  );
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (initial || corrals.length === 0) return;
    // Each round stops as the page goes, and as a new round starts.
    const controller = new AbortController();
    const stop = () => controller.abort();
    life.signal.addEventListener('abort', stop, { once: true });
    void fanOut<HerdOutcome>({
      urls: corralUrls(prefix, corrals),
      inFlight: HERD_IN_FLIGHT,
      request: asReport,
      cache,
      cacheLimit: CACHE_LIMIT,
      settle: herdOutcome,
      keep: keepOutcome,
      signal: controller.signal,
      onSettled: (index, outcome) =>
        setOutcomes((now) => now.map((o, i) => (i === index ? outcome : o))),
    });
    return () => {
      stop();
      life.signal.removeEventListener('abort', stop);
    };
  }, [life, prefix, corrals, initial, cache, round]);

  const retry = useCallback(() => {
    setOutcomes((now) => now.map((o) => (o.kind === 'failed' ? PENDING : o)));
    setRound((r) => r + 1);
  }, []);

  const loading = outcomes.some((o) => o.kind === 'pending');
  return { outcomes, loading, retry };
}
