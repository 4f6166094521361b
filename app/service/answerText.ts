import { listLongerThan } from './listCount';

// The checks every answer's text meets before a screen sees it, apart from the request that
// brought it: its size in bytes, a byte-order mark, an empty body, a list's length, the parse.

/**
 * The UTF-8 size of the answer's text, counted as it arrives. On Android this count is the only
 * thing that stops an answer at the limit while it downloads: React Native's progress events
 * there carry a byte count read once before the body is read, which never grows. Elsewhere it
 * saves a slow phone from counting tens of megabytes at the end in one go (a third of a second).
 * Counted only while the text could pass the limit: a text takes at least one byte a character
 * and at most three (a pair of surrogates, two characters, takes four).
 */
export type TextSize = { counted: number; bytes: number };

export const freshSize = (): TextSize => ({ counted: 0, bytes: 0 });

/**
 * Whether `text`, of which `size` has counted a first part already, is past `maxBytes`. While it
 * is `growing` the new part is counted even when the whole could not pass yet, so that the count
 * keeps step with what arrives. `size` is only the count so far, kept so that no part is counted
 * twice.
 */
export function exceeds(text: string, size: TextSize, maxBytes: number, growing = false): boolean {
  if (text.length > maxBytes) return true;
  if (!growing && text.length * 3 <= maxBytes) return false;
  // A client whose text is not one growing string is counted again from the start.
  if (size.counted > text.length) size.counted = size.bytes = 0;
  let bytes = size.bytes;
  for (let i = size.counted; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
  }
  size.counted = text.length;
  size.bytes = bytes;
  return bytes > maxBytes;
}

export type TextLimits = {
  maxBytes: number;
  /** A list of more elements fails before it is parsed. */
  maxItems?: number;
  /** False when the caller parses the body itself: it comes back as `text`. */
  parse: boolean;
};

export type TextCheck =
  | { kind: 'tooLarge' }
  | { kind: 'empty' }
  | { kind: 'tooMany'; limit: number }
  | { kind: 'notJson' }
  | { kind: 'json'; data: unknown }
  /** The body without its byte-order mark, for the caller's own parse. */
  | { kind: 'text'; body: string };

/**
 * What an answer's whole text is, in the order the checks run: past the byte limit (where the
 * client could not count the bytes as they came: a compressed answer counts what was sent, not
 * what it unpacks to), empty once a byte-order mark and the blanks are set aside, a list past
 * `maxItems`, then no JSON or the parsed value.
 */
export function checkAnswerText(
  text: string,
  limits: TextLimits,
  size: TextSize = freshSize(),
): TextCheck {
  if (exceeds(text, size, limits.maxBytes)) return { kind: 'tooLarge' };
  // Some servers put a byte-order mark before the JSON.
  const body = text.replace(/^\uFEFF/, '');
  if (body.trim() === '') return { kind: 'empty' };
  if (limits.maxItems !== undefined && listLongerThan(body, limits.maxItems)) {
    return { kind: 'tooMany', limit: limits.maxItems };
  }
  if (!limits.parse) return { kind: 'text', body };
  try {
    return { kind: 'json', data: JSON.parse(body) as unknown };
  } catch {
    // Also where an engine with a small stack gives up on a deeply nested answer.
    return { kind: 'notJson' };
  }
}
