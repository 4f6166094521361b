import { settings } from '../config';
import { scrub } from '../platform/redact';
import { serviceText } from './texts';

/** The outcome of one request. `status` is kept so the login can tell 200 from the other 2xx. */
export type JsonResult =
  { ok: true; status: number; data: unknown } | { ok: false; status?: number; error: string };

export type RequestOptions = {
  /** Adds "Content-Type: application/json", as every request but the corral report's does. */
  contentTypeHeader?: boolean;
  /**
   * A request fails when no answer has begun by then, or when no byte of it has arrived for that
   * long; the build setting unless given. An answer that keeps arriving is never cut.
   */
  timeoutMs?: number;
  /** Aborting it (the screen closed) ends the request as a failure. */
  signal?: AbortSignal;
  /**
   * False when only the status counts (the login's key check): a success is not waited for past
   * its status and comes back with data null, whatever its body would have been.
   */
  readBody?: boolean;
  /** Answers larger than this many bytes fail; `ANSWER_LIMIT_BYTES` unless given. */
  maxBytes?: number;
  /** Parses the body instead of JSON.parse (a large answer in slices); throws when it is no JSON. */
  parse?: (body: string) => Promise<unknown>;
};

/**
 * The largest answer read, in bytes. The biggest branch the service sends runs to a few tens of
 * megabytes (100,000 animals are about 27 MB); anything well past that would only exhaust the
 * phone's memory, so it fails with a text instead.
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

/**
 * The UTF-8 size of a text, counted only when it could pass the limit: a text takes at least one
 * byte a character and at most three (a pair of surrogates, two characters, takes four).
 */
function mayExceed(text: string, maxBytes: number): boolean {
  if (text.length > maxBytes) return true;
  if (text.length * 3 <= maxBytes) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
    if (bytes > maxBytes) return true;
  }
  return false;
}

const HEADERS_RECEIVED = 2;
const LOADING = 3;

/**
 * One GET whose answer body is JSON. It never throws: no answer, a status outside 200-299, a body
 * that is empty or not JSON or too large, a stalled answer and a cancellation all come back as
 * failures with a text saying what happened.
 *
 * It runs on XMLHttpRequest, which Android, iOS and the browsers all have and which reports the
 * bytes received as they arrive (React Native's fetch gives no body stream): that is how a
 * stalled answer is told from a slow one, and how a large one is stopped at the limit instead of
 * being read whole first.
 */
export function requestJson(url: string, options: RequestOptions = {}): Promise<JsonResult> {
  const { contentTypeHeader = true, signal, readBody = true } = options;
  const limit = timeLimit(options.timeoutMs);
  const maxBytes =
    options.maxBytes !== undefined && options.maxBytes >= 0 ? options.maxBytes : ANSWER_LIMIT_BYTES;

  return new Promise<JsonResult>((resolve) => {
    let xhr: XMLHttpRequest;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let answered = false;
    let status = 0;

    const failure = (error: string, withStatus?: number): JsonResult =>
      withStatus === undefined
        ? { ok: false, error: scrub(error, url, serviceText('request.failed')) }
        : {
            ok: false,
            status: withStatus,
            error: scrub(error, url, serviceText('request.failed')),
          };
    const tooLarge = () =>
      failure(
        `HTTP ${status}: ${serviceText('request.tooLarge', { size: sizeText(maxBytes) })}`,
        status,
      );

    const finish = (result: JsonResult, stop = false) => {
      if (settled) return;
      settled = true;
      clearTimeout(idle);
      signal?.removeEventListener('abort', onCancel);
      if (stop) {
        try {
          xhr.abort();
        } catch {
          // Nothing more to stop.
        }
      }
      resolve(result);
    };
    const atRest = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        const text = serviceText('request.timeout', { seconds: seconds(limit) });
        finish(answered ? failure(text, status) : failure(text), true);
      }, limit);
    };
    const onCancel = () => {
      const text = serviceText('request.cancelled');
      finish(answered ? failure(text, status) : failure(text), true);
    };

    const onHeaders = () => {
      answered = true;
      status = typeof xhr.status === 'number' ? xhr.status : 0;
      if (!(status >= 200 && status <= 299)) {
        // The body is not read; let the connection go.
        finish(failure(`HTTP ${status}`, status), true);
      } else if (!readBody) {
        finish({ ok: true, status, data: null }, true);
      } else if (declaredLength(xhr) > maxBytes) {
        // A length announced beyond the limit is refused before a byte of it is read.
        finish(tooLarge(), true);
      } else {
        atRest();
      }
    };

    const onLoad = () => {
      if (!answered) onHeaders();
      if (settled) return;
      let text: unknown;
      try {
        text = xhr.responseText;
      } catch {
        text = undefined;
      }
      if (typeof text !== 'string')
        return finish(failure(serviceText('request.unreadable'), status));
      // Where the client could not count the bytes as they came.
      if (mayExceed(text, maxBytes)) return finish(tooLarge());
      // Some servers put a byte-order mark before the JSON.
      const body = text.replace(/^\uFEFF/, '');
      if (body.trim() === '') {
        return finish(failure(`HTTP ${status}: ${serviceText('request.empty')}`, status));
      }
      const notJson = () => failure(`HTTP ${status}: ${serviceText('request.notJson')}`, status);
      if (options.parse) {
        clearTimeout(idle);
        options.parse(body).then(
          (data) => finish({ ok: true, status, data }),
          () => finish(notJson()),
        );
        return;
      }
      try {
        finish({ ok: true, status, data: JSON.parse(body) as unknown });
      } catch {
        // Also where an engine with a small stack gives up on a deeply nested answer.
        finish(notJson());
      }
    };

    const onError = () => {
      // React Native leaves the platform's own reason in responseText.
      let detail = '';
      try {
        detail = typeof xhr.responseText === 'string' ? xhr.responseText.trim() : '';
      } catch {
        detail = '';
      }
      const what = answered ? serviceText('request.closed') : 'Network request failed';
      const text = detail ? `${what} (${detail})` : what;
      finish(answered ? failure(text, status) : failure(text));
    };

    try {
      xhr = new XMLHttpRequest();
      xhr.open('GET', url);
      if (contentTypeHeader) xhr.setRequestHeader('Content-Type', 'application/json');
      xhr.onreadystatechange = () => {
        // A failed request also passes to DONE, with no status: onerror tells that one.
        const state = xhr.readyState;
        if (!settled && !answered && (state === HEADERS_RECEIVED || state === LOADING)) onHeaders();
      };
      xhr.onprogress = (event) => {
        if (settled) return;
        if (!answered) onHeaders();
        if (settled) return;
        if (event.loaded > maxBytes) finish(tooLarge(), true);
        else atRest();
      };
      xhr.onload = () => {
        if (!settled) onLoad();
      };
      xhr.onerror = () => {
        if (!settled) onError();
      };
      xhr.onabort = () => {
        if (!settled) onCancel();
      };
      if (signal?.aborted) {
        onCancel();
        return;
      }
      signal?.addEventListener('abort', onCancel);
      atRest();
      xhr.send();
    } catch {
      // A client that breaks its own contract still must not break the screen.
      finish(failure(serviceText('request.failed')), true);
    }
  });
}

/** The length the answer announces, or 0 when it announces none. */
function declaredLength(xhr: XMLHttpRequest): number {
  try {
    const length = Number(xhr.getResponseHeader('content-length'));
    return Number.isFinite(length) && length > 0 ? length : 0;
  } catch {
    return 0;
  }
}
