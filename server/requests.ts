// The record of requests received, for tests to assert what a client sent. The access key is
// masked before anything is kept, so neither the record nor a log line can leak it.

export type RecordedRequest = {
  method: string;
  /**
   * Path and query exactly as received, with the value of every parameter that reads as `id`
   * (however its name is encoded) replaced by "***".
   */
  url: string;
  /** The Content-Type header as sent, or null: most data requests carry one, one does not. */
  contentType: string | null;
  /** When the request arrived, ISO 8601. */
  time: string;
};

// A parameter's name as the service reads it: "%69d" and "i%64" are "id" too.
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/** The URL with the value of every parameter that reads as `id` replaced by "***". */
export function maskKey(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  if (q < 0) return rawUrl;
  const hash = rawUrl.indexOf('#', q);
  const end = hash < 0 ? rawUrl.length : hash;
  const query = rawUrl
    .slice(q + 1, end)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      return decodedName(name) === 'id' && eq >= 0 ? `${name}=***` : part;
    })
    .join('&');
  return rawUrl.slice(0, q + 1) + query + rawUrl.slice(end);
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
