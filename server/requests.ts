// The record of requests received, for tests to assert what a client sent. The access key is
// masked before anything is kept, so neither the record nor a log line can leak it.

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as received, with every `id` value replaced by "***". */
  url: string;
  /** The Content-Type header as sent, or null: most data requests carry one, one does not. */
  contentType: string | null;
  /** When the request arrived, ISO 8601. */
  time: string;
};

export function maskKey(rawUrl: string): string {
  return rawUrl.replace(/([?&]id=)[^&#]*/g, '$1***');
}

export type RequestLog = {
  add(method: string, rawUrl: string, contentType: string | null): RecordedRequest;
  list(): RecordedRequest[];
  clear(): void;
};

export function createRequestLog(limit = 10_000): RequestLog {
  let entries: RecordedRequest[] = [];
  return {
    add(method, rawUrl, contentType) {
      const entry = { method, url: maskKey(rawUrl), contentType, time: new Date().toISOString() };
      entries.push(entry);
      // A long browser session must not grow the record without bound.
      if (entries.length > limit) entries = entries.slice(-limit);
      return entry;
    },
    list: () => entries.map((e) => ({ ...e })),
    clear: () => {
      entries = [];
    },
  };
}
