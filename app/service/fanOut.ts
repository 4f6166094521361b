// Asking the server for a list of addresses, a few at a time, with every answer kept for the run
// of the app by its full address. The trend and the herd overview both ask this way; each keeps
// in its cache only the small value it derives from an answer, never the answer itself (which
// may be megabytes).

export type Fetched = { ok: true; data: unknown } | { ok: false };

export type FetchAnswer = (url: string, signal: AbortSignal) => Promise<Fetched>;

/** Values kept by full request address (host, key, date and code are all in it). */
export type SessionCache<T> = Map<string, T>;

/** Keeps a value as the newest; past `limit` entries the oldest go first. */
export function remember<T>(cache: SessionCache<T>, url: string, value: T, limit: number): void {
  cache.delete(url);
  cache.set(url, value);
  while (cache.size > limit) {
    const oldest = cache.keys().next().value;
    if (oldest === undefined) break;
    cache.delete(oldest);
  }
}

export type FanOut<T> = {
  /** In the order they are asked. */
  urls: readonly string[];
  /** How many requests may be under way at once. */
  inFlight: number;
  request: FetchAnswer;
  cache: SessionCache<T>;
  cacheLimit: number;
  /** What an answer, or a failed request, becomes. */
  settle: (answer: Fetched) => T;
  /** Whether a value is kept: a failure is not, so it is asked again next time. */
  keep: (value: T) => boolean;
  /** Aborted when the page goes: nothing more is sent and nothing more is handed on. */
  signal: AbortSignal;
  onSettled: (index: number, value: T) => void;
};

/**
 * Asks for each address not already in the cache, at most `inFlight` at once; an address in the
 * cache is handed on at once without a request. A request that throws counts as failed.
 */
export async function fanOut<T>(job: FanOut<T>): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (!job.signal.aborted && next < job.urls.length) {
      const index = next++;
      const url = job.urls[index]!;
      let value = job.cache.get(url);
      if (value === undefined) {
        let answer: Fetched;
        try {
          answer = await job.request(url, job.signal);
        } catch {
          answer = { ok: false };
        }
        if (job.signal.aborted) return;
        value = job.settle(answer);
        if (job.keep(value)) remember(job.cache, url, value, job.cacheLimit);
      }
      job.onSettled(index, value);
    }
  };
  const workers = Math.max(1, Math.min(job.inFlight, job.urls.length));
  await Promise.all(Array.from({ length: workers }, worker));
}
