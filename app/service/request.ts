import { settings } from '../config';
import { redact } from '../platform/redact';

/**
 * The outcome of one request. A 2xx answer with an empty body (204, or an empty 200) is a success
 * whose data is null; callers that need a value treat null as no answer. `status` is kept so the
 * login can tell 200 from the other 2xx.
 */
export type JsonResult =
  { ok: true; status: number; data: unknown } | { ok: false; status?: number; error: string };

export type RequestOptions = {
  /** Adds "Content-Type: application/json", as every request but the corral report's does. */
  contentTypeHeader?: boolean;
  /** A request with no whole answer by then fails; the build setting unless given. */
  timeoutMs?: number;
  /** Aborting it (the screen closed) ends the request as a failure. */
  signal?: AbortSignal;
  /**
   * False when only the status counts (the login's key check): a success is not waited for past
   * its status and comes back with data null, whatever its body would have been.
   */
  readBody?: boolean;
  /** Answers larger than this fail; `ANSWER_LIMIT_BYTES` unless given. */
  maxBytes?: number;
  /** Parses the body instead of JSON.parse (a large answer in slices); throws when it is no JSON. */
  parse?: (body: string) => Promise<unknown>;
};

/**
 * The largest answer read. The biggest branch the service sends runs to a few tens of megabytes
 * (100,000 animals are about 22 MB); anything well past that would only exhaust the phone's
 * memory, so it fails with a text instead.
 */
export const ANSWER_LIMIT_BYTES = 64 * 1024 * 1024;

const MB = 1024 * 1024;
const sizeText = (bytes: number) =>
  bytes >= MB ? `${Number((bytes / MB).toFixed(1))} MB` : `${bytes} bytes`;

// setTimeout takes at most a signed 32-bit delay; a longer one would fire at once.
const LONGEST_TIMER = 2 ** 31 - 1;

function timeLimit(ms: number | undefined): number {
  const limit = ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : settings.requestTimeoutMs;
  return Math.min(limit, LONGEST_TIMER);
}

const seconds = (ms: number) => `${Number((ms / 1000).toFixed(1))} s`;

/** A failure text must not carry the access key: not in the URL, not on its own. */
function scrub(text: string, url: string): string {
  try {
    return scrubKey(text, url);
  } catch {
    // Only a text that cannot be encoded gets here; a generic one gives nothing away.
    return 'the request failed';
  }
}

function scrubKey(text: string, url: string): string {
  let out = redact(text.split(url).join(redact(url)));
  const key = /[?&]id=([^&#]*)/.exec(url)?.[1];
  if (key && key.length >= 3) {
    let decoded = key;
    try {
      decoded = decodeURIComponent(key);
    } catch {
      // A key that is not valid percent-encoding is only looked for as it stands.
    }
    for (const form of new Set([key, decoded])) out = out.split(form).join('***');
  }
  return out;
}

// The underlying reason some clients attach to their generic failure (Node's "fetch failed"
// carries "connect ECONNREFUSED ..."). Read by shape: the error may come from another realm.
function causeOf(error: unknown): string {
  const cause: unknown =
    typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  if (typeof cause === 'string') return cause;
  const message: unknown =
    typeof cause === 'object' && cause !== null ? (cause as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
}

/**
 * One GET whose answer body is JSON. It never throws: a missing answer, a status outside 200-299,
 * a body that is not JSON, a timeout and a cancellation all come back as failures with a text
 * saying what happened.
 */
export async function requestJson(url: string, options: RequestOptions = {}): Promise<JsonResult> {
  const { contentTypeHeader = true, signal, readBody = true } = options;
  const limit = timeLimit(options.timeoutMs);
  const maxBytes =
    options.maxBytes !== undefined && options.maxBytes >= 0 ? options.maxBytes : ANSWER_LIMIT_BYTES;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  const onCancel = () => controller.abort();
  signal?.addEventListener('abort', onCancel);
  if (signal?.aborted) controller.abort();

  const failure = (error: string, status?: number): JsonResult =>
    status === undefined
      ? { ok: false, error: scrub(error, url) }
      : { ok: false, status, error: scrub(error, url) };

  // Why a request that was under way ended without a whole answer.
  const interrupted = (error: unknown, fallback: string): string => {
    if (timedOut) return `the server did not answer within ${seconds(limit)}`;
    if (signal?.aborted) return 'the request was cancelled';
    const cause = causeOf(error);
    return cause ? `${fallback} (${cause})` : fallback;
  };

  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'GET',
        headers: contentTypeHeader ? { 'Content-Type': 'application/json' } : undefined,
        signal: controller.signal,
      });
    } catch (error) {
      return failure(interrupted(error, 'Network request failed'));
    }

    const status: unknown = response?.status;
    if (typeof status !== 'number') return failure('the answer could not be read');
    if (!(status >= 200 && status <= 299)) {
      // The body is not read; let the connection go.
      release(response);
      return failure(`HTTP ${status}`, status);
    }
    if (!readBody) {
      release(response);
      return { ok: true, status, data: null };
    }
    // A length announced beyond the limit is refused before a byte of it is read.
    if (declaredLength(response) > maxBytes) {
      release(response);
      return failure(`HTTP ${status}: the answer is larger than ${sizeText(maxBytes)}`, status);
    }

    let text: unknown;
    try {
      text = await readText(response);
    } catch (error) {
      return failure(
        interrupted(error, 'the connection closed before the whole answer arrived'),
        status,
      );
    }
    // Without an announced length the size is known only now; it is checked before parsing.
    // A text holds at most as many characters as its UTF-8 form has bytes.
    if (typeof text === 'string' && text.length > maxBytes) {
      return failure(`HTTP ${status}: the answer is larger than ${sizeText(maxBytes)}`, status);
    }

    // Some servers put a byte-order mark before the JSON.
    const body = typeof text === 'string' ? text.replace(/^\uFEFF/, '') : '';
    if (body.trim() === '') return { ok: true, status, data: null };
    try {
      const data: unknown = options.parse ? await options.parse(body) : JSON.parse(body);
      return { ok: true, status, data };
    } catch {
      // Also where an engine with a small stack gives up on a deeply nested answer.
      return failure(`HTTP ${status}: the answer is not JSON`, status);
    }
  } catch (error) {
    // A client that breaks its own contract still must not break the screen.
    return failure(interrupted(error, 'the request failed'));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}

/**
 * The body as text. Where the client gives it as a stream (browsers), it is decoded piece by
 * piece as it arrives, each piece in a task of its own: tens of megabytes decoded at once would
 * hold the page for a long moment. Elsewhere (React Native's fetch) the whole text at once.
 */
const QUARTER_MB = 256 * 1024;

async function readText(response: Response): Promise<unknown> {
  const reader = readerOf(response);
  if (reader === null || typeof TextDecoder === 'undefined') return response.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  // Pieces already waiting are handed over without a pause; one is made now and then.
  let since = Date.now();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // A client may hand over megabytes in one piece: they are decoded a quarter MB at a time.
    for (let at = 0; at < value.length; at += QUARTER_MB) {
      parts.push(decoder.decode(value.subarray(at, at + QUARTER_MB), { stream: true }));
      if (Date.now() - since > 10) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        since = Date.now();
      }
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function readerOf(response: Response): ReadableStreamDefaultReader<Uint8Array> | null {
  try {
    const body = response.body;
    return body && typeof body.getReader === 'function' ? body.getReader() : null;
  } catch {
    return null;
  }
}

/** Lets the connection of an answer whose body is not wanted go (some clients have no body). */
function release(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Nothing to release.
  }
}

/** The length the answer announces, or 0 when it announces none. */
function declaredLength(response: Response): number {
  try {
    const length = Number(response.headers?.get('content-length'));
    return Number.isFinite(length) && length > 0 ? length : 0;
  } catch {
    return 0;
  }
}
