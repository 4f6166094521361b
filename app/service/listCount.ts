// Counting the elements of a JSON list in its text, without building any of them: a list answer
// of millions of tiny elements is refused for a fraction of what parsing it would cost.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_RECORD = 0x7b;
const CLOSE_RECORD = 0x7d;

/** The place of the quote that closes the text opened at `open`, or -1 when none does. */
function closingQuote(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const at = text.indexOf('"', from);
    if (at < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return at;
    from = at + 1;
  }
}

/**
 * The place of the `n`th comma (n >= 1) between the elements of the list whose inside begins at
 * `from` (just past its "["), or -1 when the list, or `end`, comes first. Texts are stepped over
 * whole, so their brackets and commas count for nothing, and so are nested lists and records.
 */
export function nthElementComma(text: string, from: number, n: number, end = text.length): number {
  let depth = 0;
  let seen = 0;
  for (let i = from; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = closingQuote(text, i);
      if (i < 0) return -1;
    } else if (c === OPEN_LIST || c === OPEN_RECORD) {
      depth++;
    } else if (c === CLOSE_LIST || c === CLOSE_RECORD) {
      if (--depth < 0) return -1;
    } else if (c === COMMA && depth === 0 && ++seen >= n) {
      return i;
    }
  }
  return -1;
}

const isBlank = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * Whether `text` is a list of more than `cap` elements. The count stops as soon as it passes the
 * cap, so a list of millions costs no more than its first `cap` elements. A text that is no list
 * is no list too long; whether it is JSON at all is the parse's to tell.
 */
export function listLongerThan(text: string, cap: number): boolean {
  let i = 0;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== OPEN_LIST) return false;
  if (cap >= 1) return nthElementComma(text, i + 1, cap) >= 0;
  // No element allowed: any that is there is one too many.
  let k = i + 1;
  while (k < text.length && isBlank(text.charCodeAt(k))) k++;
  return k < text.length && text.charCodeAt(k) !== CLOSE_LIST;
}
