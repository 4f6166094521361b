// Test support for the screens: a stand-in for the network that answers by URL and keeps every
// request it was given, so tests can assert the exact address and headers sent. It stands where
// the app's requests go out (XMLHttpRequest), answering each at once and whole: as text, or as a
// blob of its UTF-8 bytes where the app asks for one (iOS).
import { BytesBlob } from './phoneXhr';

export type FakeAnswer =
  | { status?: number; body?: unknown; raw?: string }
  /** No answer at all: the request fails as a dropped connection does (so does a throw). */
  | 'fail';

export type SentRequest = { url: string; headers: Record<string, string> | undefined };

export type Answerer = (url: string) => FakeAnswer | Promise<FakeAnswer>;

// What stood there before the first stand-in: the environment's, or a suite's own (test/nodeXhr).
let before: typeof XMLHttpRequest | null = null;

function fakeXhrClass(sent: SentRequest[], answer: Answerer) {
  return class FakeXMLHttpRequest {
    readyState = 0;
    status = 0;
    responseText = '';
    responseType = '';
    onreadystatechange: (() => void) | null = null;
    onprogress: ((event: { loaded: number; total: number }) => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private url = '';
    private headers: Record<string, string> | undefined;
    private aborted = false;

    open(_method: string, url: string) {
      this.url = url;
      this.readyState = 1;
    }

    setRequestHeader(name: string, value: string) {
      this.headers = { ...this.headers, [name]: value };
    }

    getResponseHeader(): string | null {
      return null;
    }

    get response(): unknown {
      return this.responseType === 'blob'
        ? new BytesBlob(new TextEncoder().encode(this.responseText))
        : this.responseText;
    }

    abort() {
      this.aborted = true;
    }

    send() {
      sent.push({ url: this.url, headers: this.headers });
      void (async () => {
        let a: FakeAnswer;
        try {
          a = await answer(this.url);
        } catch (error) {
          // A client's failure with a reason, which React Native leaves in responseText.
          this.responseText = reasonOf(error);
          a = 'fail';
        }
        if (this.aborted) return;
        if (a === 'fail') {
          this.readyState = 4;
          this.onerror?.();
          return;
        }
        const text = a.raw ?? JSON.stringify(a.body ?? null);
        this.status = a.status ?? 200;
        this.readyState = 2;
        this.onreadystatechange?.();
        if (this.aborted) return;
        this.responseText = text;
        this.readyState = 4;
        this.onreadystatechange?.();
        this.onload?.();
      })();
    }
  };
}

function reasonOf(error: unknown): string {
  const { message, cause } = error as { message?: unknown; cause?: { message?: unknown } };
  const inner = typeof cause?.message === 'string' ? ` (${cause.message})` : '';
  return `${String(message)}${inner}`;
}

/** Answers every request with `answer` from now on; `renderScreen`'s `network` installs it. */
export function installNetwork(answer: Answerer) {
  const sent: SentRequest[] = [];
  before ??= globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = fakeXhrClass(sent, answer) as unknown as typeof XMLHttpRequest;
  return { sent };
}

/** Takes the stand-in away again, if a test installed one; the shared afterEach calls it. */
export function restoreNetwork(): void {
  if (before === null) return;
  globalThis.XMLHttpRequest = before;
  before = null;
}

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
