import { corralReportUrl } from '../../service/urls';
import { prefixAtDate, trendOutcome, type TrendOutcome } from './trend';

// The trend's requests: one date at a time, newest first, each through the report's own prefix
// and URL builder, each answer handed on as it arrives.

export type TrendAnswer = { ok: true; data: unknown } | { ok: false };

export type TrendRequest = (url: string, signal: AbortSignal) => Promise<TrendAnswer>;

/** Answers kept by full request address (host, key, date and corral all in it). */
export type TrendCache = Map<string, TrendOutcome>;

// A few hundred dates are a long session of trends; past that the oldest go first.
const CACHE_LIMIT = 400;

/** The answers of this run of the app; memory only, never stored. */
export const sessionTrendCache: TrendCache = new Map();

function remember(cache: TrendCache, url: string, outcome: TrendOutcome): void {
  cache.delete(url);
  cache.set(url, outcome);
  while (cache.size > CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest === undefined) break;
    cache.delete(oldest);
  }
}

export type LoadTrend = {
  prefix: string;
  corralCode: string;
  /** The dates to ask for, in the order asked. */
  dates: readonly string[];
  request: TrendRequest;
  cache: TrendCache;
  /** Aborted when the page goes: nothing more is sent and nothing more is handed on. */
  signal: AbortSignal;
  onPoint: (date: string, outcome: TrendOutcome) => void;
};

/**
 * Asks for each date in turn. An answered date (a report, or an answer without a corral) is
 * kept for the session and not asked again; a failed one is asked again at the next opening or
 * retry, since the server may answer it then.
 */
export async function loadTrend(job: LoadTrend): Promise<void> {
  for (const date of job.dates) {
    if (job.signal.aborted) return;
    const url = corralReportUrl(prefixAtDate(job.prefix, date), job.corralCode);
    let outcome = job.cache.get(url);
    if (outcome === undefined) {
      let answer: TrendAnswer;
      try {
        answer = await job.request(url, job.signal);
      } catch {
        answer = { ok: false };
      }
      if (job.signal.aborted) return;
      outcome = answer.ok ? trendOutcome(answer.data) : { kind: 'failed' };
      if (outcome.kind !== 'failed') remember(job.cache, url, outcome);
    }
    job.onPoint(date, outcome);
  }
}
