// Long work over a large answer, cut into slices that give way to the page or the phone.

import { nthElementComma } from './listCount';

/**
 * How a long piece of work gives way: `pause` resolves in a later task (and says whether the
 * work is still wanted), `now` reads a clock in ms, and each slice aims at `sliceMs` of work.
 */
export type Slices = { pause: () => Promise<boolean>; now: () => number; sliceMs: number };

/**
 * Runs `body` over [0, n) in consecutive ranges, pausing between them. Each range is sized from
 * the time the last one took, so a slow phone does fewer items a slice, not longer slices.
 * False when a pause says the work is no longer wanted.
 */
export async function inSlices(
  n: number,
  slices: Slices,
  body: (from: number, to: number) => void,
): Promise<boolean> {
  let from = 0;
  let size = 500;
  while (from < n) {
    const started = slices.now();
    const to = Math.min(n, from + size);
    body(from, to);
    const spent = slices.now() - started;
    from = to;
    // At most twice the size each time: one quick slice (a warm cache) must not make a long one.
    size =
      spent > 0
        ? Math.max(50, Math.min(size * 2, Math.floor((size * slices.sliceMs) / spent)))
        : size * 2;
    if (from < n && !(await slices.pause())) return false;
  }
  return true;
}

/**
 * A blob of UTF-8 bytes as text, read and decoded a piece at a time: a leading byte-order mark is
 * dropped and a broken sequence reads as U+FFFD, as the browser's own decoding of an answer does.
 * Null when a pause says the work is no longer wanted.
 */
export async function decodeInSlices(body: Blob, slices: Slices): Promise<string | null> {
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  let from = 0;
  let size = 256 * 1024;
  while (from < body.size) {
    const to = Math.min(body.size, from + size);
    // Reading a piece is a task of its own; its decoding is what is timed.
    const bytes = new Uint8Array(await body.slice(from, to).arrayBuffer());
    const started = slices.now();
    parts.push(decoder.decode(bytes, { stream: true }));
    const spent = slices.now() - started;
    from = to;
    size =
      spent > 0
        ? Math.max(64 * 1024, Math.min(size * 2, Math.floor((size * slices.sliceMs) / spent)))
        : size * 2;
    if (from < body.size && !(await slices.pause())) return null;
  }
  parts.push(decoder.decode());
  if (parts.length <= 2) return parts.join('');
  // Joining the pieces copies the whole text (27 MB at 100,000 animals): a task of its own, added
  // neither to the last piece's nor to the first slice of what reads the text.
  if (!(await slices.pause())) return null;
  const text = parts.join('');
  return (await slices.pause()) ? text : null;
}

/**
 * A JSON answer parsed in slices when it is a list: the text is cut between elements and each
 * piece parsed on its own. A cut is only tried after a closing brace and a comma; one that falls
 * inside a text or a nested value leaves a piece that is no JSON (its text or brackets stay
 * open), and the cut then moves on to the next candidate. Anything else, or a list whose pieces
 * will not come apart, is parsed whole.
 *
 * With a `cap`, a list of more elements stops once `cap` + 1 of them have arrived: what comes
 * back is those, for the caller to refuse, and the rest of the text is never parsed. Null when a
 * pause says the work is no longer wanted.
 */
export async function parseInSlices(
  body: string,
  slices: Slices,
  cap?: number,
): Promise<{ data: unknown } | null> {
  const first = firstNonSpace(body);
  const last = lastNonSpace(body);
  if (body[first] !== '[' || body[last] !== ']') return { data: JSON.parse(body) as unknown };
  const out: unknown[] = [];
  let from = first + 1;
  let size = 1024;
  // Characters parsed per ms, from the last piece, and the size of a piece for a whole slice, at
  // most twice the last such size: one quick piece (a warm cache) must not make a long one.
  let pace = 0;
  let fullSize = size;
  while (from < last) {
    const started = slices.now();
    let now = started;
    // Pieces until the slice's time is spent, each sized from the pace of the last one for the
    // time left in the slice: sized for a whole slice, a piece begun near its end ran it to
    // nearly twice its length, a long task.
    do {
      const left = slices.sliceMs - (now - started);
      if (pace > 0) {
        fullSize = Math.min(fullSize * 2, pace * slices.sliceMs);
        size = Math.max(64, Math.floor(Math.min(fullSize, pace * left)));
      }
      const pieceStarted = now;
      // Elements still taken before the cap is passed. An element takes at least two
      // characters with its comma, so a piece no longer than twice that cannot pass it by more.
      const room = cap === undefined ? Infinity : cap + 1 - out.length;
      let cut = from + Math.min(size, 2 * room);
      let piece: unknown[] | null = null;
      let tries = 0;
      while (piece === null) {
        cut = cut >= last ? last : nextCut(body, cut, last);
        const whole = cut >= last;
        // A rest that will not come apart (no records, or texts full of "},") is parsed in one
        // go, but never past the element that passes the cap.
        if (whole && cut - from > 2 * room) {
          const past = nthElementComma(body, from, room, last);
          if (past >= 0) cut = past;
        }
        try {
          piece = JSON.parse(`[${body.slice(from, cut)}]`) as unknown[];
        } catch (error) {
          // The whole of what is left does not parse, nor its elements up to the cap: no JSON.
          if (whole) throw error;
          // Texts full of "}," would cost a parse for each: past a few tries, the rest is
          // parsed in one go.
          if (++tries > 8) cut = last;
          else cut += 1;
        }
      }
      for (let i = 0; i < piece.length; i++) out.push(piece[i]);
      if (cap !== undefined && out.length > cap) {
        out.length = cap + 1;
        return { data: out };
      }
      now = slices.now();
      const spent = now - pieceStarted;
      pace = spent > 0 ? (cut - from) / spent : 0;
      if (pace === 0) size *= 2;
      from = cut + 1;
    } while (from < last && now - started < (slices.sliceMs * 3) / 4);
    if (from < last && !(await slices.pause())) return null;
  }
  return { data: out };
}

/** The place of the next comma after a closing brace at or after `from`, or `end`. */
function nextCut(body: string, from: number, end: number): number {
  let at = body.indexOf('}', from);
  while (at >= 0 && at < end) {
    let k = at + 1;
    while (k < end && isSpace(body.charCodeAt(k))) k++;
    if (body.charCodeAt(k) === 44) return k;
    at = body.indexOf('}', k);
  }
  return end;
}

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

function firstNonSpace(body: string): number {
  let i = 0;
  while (i < body.length && isSpace(body.charCodeAt(i))) i++;
  return i;
}

function lastNonSpace(body: string): number {
  let i = body.length - 1;
  while (i > 0 && isSpace(body.charCodeAt(i))) i--;
  return i;
}
