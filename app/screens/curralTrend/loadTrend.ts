import { corralReportUrl, prefixAtDate } from '@/service/answers/report';
import { fanOut, type FetchAnswer, type Fetched, type SessionCache } from '@/service/fanOut';

import { trendOutcome, type TrendOutcome } from './trend';

// The trend's requests: one date at a time, newest first, each through the report's own prefix
// and URL builder, each answer handed on as it arrives.

export type TrendAnswer = Fetched;

export type TrendRequest = FetchAnswer;

/** Answers kept by full request address (host, key, date and corral all in it). */
export type TrendCache = SessionCache<TrendOutcome>;

// A few hundred dates are a long session of trends; past that the oldest go first.
const CACHE_LIMIT = 400;

/** The answers of this run of the app; memory only, never stored. */
export const sessionTrendCache: TrendCache = new Map();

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
  await fanOut<TrendOutcome>({
    urls: job.dates.map((date) => corralReportUrl(prefixAtDate(job.prefix, date), job.corralCode)),
    inFlight: 1,
    request: job.request,
    cache: job.cache,
    cacheLimit: CACHE_LIMIT,
    settle: (answer) => (answer.ok ? trendOutcome(answer.data) : { kind: 'failed' }),
    keep: (outcome) => outcome.kind !== 'failed',
    signal: job.signal,
    onSettled: (index, outcome) => job.onPoint(job.dates[index]!, outcome),
  });
}
