// Test support for the report screens: a stand-in for `fetch` that answers by URL and keeps
// every request it was given, so tests can assert the exact address and headers sent.

export type FakeAnswer =
  | { status?: number; body?: unknown; raw?: string }
  /** No answer at all: the request fails as a dropped connection does. */
  | 'fail';

export type SentRequest = { url: string; headers: Record<string, string> | undefined };

export function installFetch(answer: (url: string) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init?: { headers?: Record<string, string> }) => {
    sent.push({ url, headers: init?.headers });
    const a = await answer(url);
    if (a === 'fail') throw new TypeError('Network request failed');
    const text = a.raw ?? JSON.stringify(a.body ?? null);
    return { status: a.status ?? 200, body: null, text: async () => text };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
