import { settings } from '@/config';
import { blobText } from '@/platform/blobText';
import { isIOS } from '@/platform/os';
import { scrub } from '@/platform/redact';

import { checkAnswerText, exceeds, freshSize } from './answerText';
import { serviceText } from './texts';
import { tooManyText } from './tooManyText';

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
  /**
   * A list answer of more elements than this fails before it is parsed, counted over its text
   * (not where `parseBlob` takes the body: that parser keeps its own count).
   */
  maxItems?: number;
  /** Parses the body instead of JSON.parse (a large answer in slices); throws when it is no JSON. */
  parse?: (body: string) => Promise<unknown>;
  /**
   * Takes the body as a blob of bytes instead, to read, decode and parse it itself; throws when it
   * is no JSON. The client then never builds the whole text, nor a copy of all its bytes, in one
   * piece: on the web, for an answer of tens of megabytes, either holds a slow phone's page for a
   * sixth of a second or more.
   */
  parseBlob?: (body: Blob) => Promise<unknown>;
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

const COUNT_STEP = 2 * 1024 * 1024;

/** The text received so far, or undefined where the client does not say. */
function receivedText(xhr: XMLHttpRequest): string | undefined {
  try {
    const text: unknown = xhr.responseText;
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

const HEADERS_RECEIVED = 2;
const LOADING = 3;

/**
 * One GET whose answer body is JSON. It never throws: no answer, a status outside 200-299, a body
 * that is empty or not JSON or too large, a stalled answer and a cancellation all come back as
 * failures with a text saying what happened.
 *
 * It runs on XMLHttpRequest, which Android, iOS and the browsers all have and which tells as the
 * answer arrives (React Native's fetch gives no body stream): that is how a stalled answer is
 * told from a slow one, and how a large one is stopped at the limit instead of being read whole.
 * The byte limit rests on a different count on each platform: the bytes received that iOS and
 * the browsers report, and on Android, whose reported count never grows, the text received.
 *
 * On iOS the body is taken as a blob and decoded once it is whole. React Native's iOS networking,
 * asked for the text as it arrives, keeps bytes it cannot decode in a carry buffer and sends
 * nothing more after a byte that is not UTF-8: no text, no progress, so the answer would look
 * stalled while its bytes pile up unchecked. Asked for a blob, it reports every chunk's bytes,
 * and an answer that is no UTF-8 decodes to no text at all, which fails as not JSON.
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
    const size = freshSize();
    const blobWanted = readBody ? options.parseBlob : undefined;
    const wholeBody = readBody && !blobWanted && isIOS;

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

    const notJson = () => failure(`HTTP ${status}: ${serviceText('request.notJson')}`, status);

    const onBlob = (parseBlob: (body: Blob) => Promise<unknown>) => {
      const body = responseBlob(xhr);
      if (!body) return finish(failure(serviceText('request.unreadable'), status));
      if (body.size > maxBytes) return finish(tooLarge());
      clearTimeout(idle);
      blankBlob(body).then(
        (blank) => {
          if (blank)
            return finish(failure(`HTTP ${status}: ${serviceText('request.empty')}`, status));
          parseBlob(body).then(
            (data) => finish({ ok: true, status, data }),
            () => finish(notJson()),
          );
        },
        () => finish(failure(serviceText('request.unreadable'), status)),
      );
    };

    /** The checks every answer's text meets, then its parse. */
    const onText = (text: string) => {
      const { parse, maxItems } = options;
      const checked = checkAnswerText(text, { maxBytes, maxItems, parse: !parse }, size);
      switch (checked.kind) {
        case 'tooLarge':
          return finish(tooLarge());
        case 'empty':
          return finish(failure(`HTTP ${status}: ${serviceText('request.empty')}`, status));
        case 'tooMany':
          return finish(failure(tooManyText(status, checked.limit), status));
        case 'notJson':
          return finish(notJson());
        case 'json':
          return finish({ ok: true, status, data: checked.data });
        case 'text':
          // Only where the caller parses the body itself.
          clearTimeout(idle);
          parse!(checked.body).then(
            (data) => finish({ ok: true, status, data }),
            () => finish(notJson()),
          );
      }
    };

    /** iOS: the whole body's bytes, decoded in one go. */
    const onWholeBody = () => {
      const body = responseBlob(xhr);
      if (!body) return finish(failure(serviceText('request.unreadable'), status));
      if (body.size > maxBytes) return finish(tooLarge());
      clearTimeout(idle);
      blobText(body).then(
        (text) => {
          if (settled) return;
          if (text === null) return finish(notJson());
          onText(text);
        },
        () => finish(failure(serviceText('request.unreadable'), status)),
      );
    };

    const onLoad = () => {
      if (!answered) onHeaders();
      if (settled) return;
      if (blobWanted) return onBlob(blobWanted);
      if (wholeBody) return onWholeBody();
      const text = receivedText(xhr);
      if (text === undefined) return finish(failure(serviceText('request.unreadable'), status));
      onText(text);
    };

    const onError = () => {
      // React Native leaves the platform's own reason in responseText.
      let detail = '';
      try {
        detail = typeof xhr.responseText === 'string' ? xhr.responseText.trim() : '';
      } catch {
        detail = '';
      }
      const what = answered ? serviceText('request.closed') : serviceText('falhas.rede');
      const text = detail ? `${what} (${detail})` : what;
      finish(answered ? failure(text, status) : failure(text));
    };

    try {
      xhr = new XMLHttpRequest();
      xhr.open('GET', url);
      if (contentTypeHeader) xhr.setRequestHeader('Content-Type', 'application/json');
      if (blobWanted || wholeBody) xhr.responseType = 'blob';
      xhr.onreadystatechange = () => {
        // A failed request also passes to DONE, with no status: onerror tells that one.
        const state = xhr.readyState;
        if (!settled && !answered && (state === HEADERS_RECEIVED || state === LOADING)) onHeaders();
      };
      xhr.onprogress = (event) => {
        if (settled) return;
        if (!answered) onHeaders();
        if (settled) return;
        // The bytes received so far, where the client counts them (not Android).
        if (event.loaded > maxBytes) return finish(tooLarge(), true);
        atRest();
        // The text as it grows (Android's and the web's clients have it while loading), counted
        // a few million characters at a time: reading its letters joins what has arrived into
        // one string.
        const text = readBody && !blobWanted && !wholeBody ? receivedText(xhr) : undefined;
        if (text !== undefined && text.length - size.counted >= COUNT_STEP) {
          if (exceeds(text, size, maxBytes, true)) finish(tooLarge(), true);
        }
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

/** The answer's body as a blob, or null where the client gives none. */
function responseBlob(xhr: XMLHttpRequest): Blob | null {
  try {
    const body: unknown = xhr.response;
    return body instanceof Blob ? body : null;
  } catch {
    return null;
  }
}

/** Whether the blob holds nothing but a byte-order mark and blanks; read only as far as needed. */
async function blankBlob(body: Blob): Promise<boolean> {
  const STEP = 64 * 1024;
  for (let from = 0; from < body.size; from += STEP) {
    const bytes = new Uint8Array(await body.slice(from, from + STEP).arrayBuffer());
    let i = from === 0 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
    while (i < bytes.length && isBlank(bytes[i]!)) i++;
    if (i < bytes.length) return false;
  }
  return true;
}

// The blanks JSON allows and String.prototype.trim removes, as far as one byte can be one.
const isBlank = (b: number) => b === 32 || b === 10 || b === 13 || b === 9 || b === 11 || b === 12;

/** The length the answer announces, or 0 when it announces none. */
function declaredLength(xhr: XMLHttpRequest): number {
  try {
    const length = Number(xhr.getResponseHeader('content-length'));
    return Number.isFinite(length) && length > 0 ? length : 0;
  } catch {
    return 0;
  }
}
