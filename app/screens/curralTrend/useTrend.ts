import { useCallback, useEffect, useState } from 'react';

import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { platform } from '@/platform';
import { baseDateOf } from '@/service/answers/report';
import { requestJson } from '@/service/request';

import { loadTrend, sessionTrendCache, type TrendCache, type TrendRequest } from './loadTrend';
import { trendDates, type TrendPoint } from './trend';

// The report is a plain GET with no added header; the trend asks exactly as the report does.
const asReport: TrendRequest = async (url, signal) => {
  const result = await requestJson(url, { contentTypeHeader: false, signal });
  if (!result.ok) platform.log('corral trend request failed', result.error);
  return result.ok ? { ok: true, data: result.data } : { ok: false };
};

const PENDING = { kind: 'pending' } as const;

const pendingAt = (dates: readonly string[]): TrendPoint[] =>
  dates.map((date) => ({ date, outcome: PENDING }));

/**
 * The eight dates of a corral's trend, filled in as their answers arrive. Leaving the page (from
 * the moment it starts to go) stops the rest: nothing more is sent, a late answer is dropped.
 * `retry` asks again for the dates that failed; answered dates come from the session's cache.
 */
export function useTrend(
  prefix: string,
  corralCode: string,
  cache: TrendCache = sessionTrendCache,
): { points: TrendPoint[]; loading: boolean; retry: () => void } {
  const life = useScreenLifetime();
  const base = baseDateOf(prefix);
  const [dates] = useState(() => (base === null ? [] : trendDates(base)));
  const [points, setPoints] = useState(() => pendingAt(dates));
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (dates.length === 0) return;
    // Each round stops as the page goes, and as a new round starts.
    const controller = new AbortController();
    const stop = () => controller.abort();
    life.signal.addEventListener('abort', stop, { once: true });
    void loadTrend({
      prefix,
      corralCode,
      dates,
      request: asReport,
      cache,
      signal: controller.signal,
      onPoint: (date, outcome) =>
        setPoints((now) => now.map((p) => (p.date === date ? { date, outcome } : p))),
    });
    return () => {
      stop();
      life.signal.removeEventListener('abort', stop);
    };
  }, [life, prefix, corralCode, dates, cache, round]);

  // Only the dates without an answer wait again; the answered ones keep what they show.
  const retry = useCallback(() => {
    setPoints((now) =>
      now.map((p) => (p.outcome.kind === 'failed' ? { date: p.date, outcome: PENDING } : p)),
    );
    setRound((r) => r + 1);
  }, []);

  // Still asking while a date has neither its answer nor its failure.
  const loading = points.some((p) => p.outcome.kind === 'pending');
  return { points, loading, retry };
}
