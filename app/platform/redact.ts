// The access key must never reach the log or a failure text: it travels in URLs as the `id`
// query value and may appear on its own in error texts, raw, percent-encoded, escaped as JSON
// or as HTML.
const secrets = new Set<string>();
// The pattern of every form of every registered key; built again when the keys change.
let registered: RegExp | null | undefined;

const MASK = '***';

// A one-letter key would blank out that letter everywhere; no real key is that short.
const SHORTEST_KEY = 2;

export function registerSecret(value: string | null | undefined): void {
  if (!value || value.trim().length < SHORTEST_KEY || secrets.has(value)) return;
  secrets.add(value);
  registered = undefined;
}

export function forgetSecrets(): void {
  secrets.clear();
  registered = undefined;
}

// The `id` value of a URL runs to the next parameter, the fragment or a blank: an apostrophe or a
// quote inside a key is still the key.
const ID_VALUE = /([?&]id=)[^&#\s]*/gi;

// Every form a key can take in a text, character by character: as it stands; percent-encoded
// (any character, in either letter case, encoded once or twice, a blank also as "+"); escaped as
// JSON, once or twice over (\u in either case, \" and \\, \/ as some writers send the slash);
// as an HTML entity (&#231;, &#xE7;, &amp;…). Each character may take a different form, as
// writers mix them. Built as one pattern over all the keys, the longest key first, so a key
// that begins with another one is masked whole.

const escapeRegex = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/** A hex byte or code unit in either letter case, with as many leading zeros as the writer likes. */
function hexPattern(value: number, width: number): string {
  return [...value.toString(16).padStart(width, '0')]
    .map((d) => (/[a-f]/.test(d) ? `[${d}${d.toUpperCase()}]` : d))
    .join('');
}

function utf8(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 63)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 63), 0x80 | (codePoint & 63)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 63),
    0x80 | ((codePoint >> 6) & 63),
    0x80 | (codePoint & 63),
  ];
}

// The forms of a key in a text that is JSON `layer` times over (0: not JSON). A JSON escape
// takes one backslash in JSON and two in JSON inside JSON; a quote or a backslash of the key
// takes its own escaping once per layer. Exact counts keep the pattern from backtracking on a
// run of backslashes.
const LAYERS = [0, 1, 2] as const;
type Layer = (typeof LAYERS)[number];
const BACKSLASHES = (count: number) => (count === 0 ? '' : `\\\\{${count}}`);
const JSON_ESCAPE: Readonly<Record<Layer, string>> = {
  0: '',
  1: BACKSLASHES(1),
  2: BACKSLASHES(2),
};
const JSON_SHORT: Readonly<Record<string, string>> = {
  '\b': 'b',
  '\f': 'f',
  '\n': 'n',
  '\r': 'r',
  '\t': 't',
};
const HTML_NAMED: Readonly<Record<string, string>> = {
  '&': 'amp',
  '<': 'lt',
  '>': 'gt',
  '"': 'quot',
  "'": 'apos',
};

function characterForms(character: string, layer: Layer): string {
  const codePoint = character.codePointAt(0)!;
  const lone = codePoint >= 0xd800 && codePoint <= 0xdfff;
  const forms: string[] = [];
  const escape = JSON_ESCAPE[layer];
  if (character === '\\') forms.push(BACKSLASHES(2 ** layer));
  else if (character === '"') forms.push(BACKSLASHES(2 ** layer - 1) + '"');
  else {
    forms.push(escapeRegex(character));
    // Some writers send the slash as \/, which a further layer escapes again.
    if (character === '/' && layer === 1) forms.push(`${BACKSLASHES(1)}/`);
    if (character === '/' && layer === 2) forms.push(`${BACKSLASHES(2)}/`, `${BACKSLASHES(3)}/`);
  }
  // Half a surrogate pair has no UTF-8: a URL cannot carry it.
  if (!lone)
    forms.push(
      utf8(codePoint)
        .map((byte) => `%(?:25)?${hexPattern(byte, 2)}`)
        .join(''),
    );
  if (character === ' ') forms.push('\\+', '%(?:25)?2[bB]');
  if (layer > 0) {
    const units = [...Array(character.length).keys()].map((i) => character.charCodeAt(i));
    forms.push(units.map((unit) => `${escape}u${hexPattern(unit, 4)}`).join(''));
    const short = JSON_SHORT[character];
    if (short) forms.push(`${escape}${short}`);
  }
  if (!lone) forms.push(`&#0*${codePoint};`, `&#[xX]0*${hexPattern(codePoint, 1)};`);
  const named = HTML_NAMED[character];
  if (named) forms.push(`&${named};`);
  return `(?:${forms.join('|')})`;
}

function keysPattern(keys: Iterable<string>): RegExp | null {
  const sorted = [...new Set(keys)].sort((a, b) => b.length - a.length);
  if (sorted.length === 0) return null;
  const alternatives = sorted.flatMap((key) =>
    LAYERS.map((layer) => [...key].map((c) => characterForms(c, layer)).join('')),
  );
  return new RegExp(alternatives.join('|'), 'g');
}

function maskForms(text: string, keys: Iterable<string>): string {
  const pattern = keysPattern(keys);
  return pattern ? text.replace(pattern, MASK) : text;
}

function maskRegistered(text: string): string {
  registered ??= keysPattern(secrets);
  return registered ? text.replace(registered, MASK) : text;
}

/** The text with every known key masked in every form, then every `id` value of a URL. */
export function redact(text: string): string {
  return maskRegistered(text).replace(ID_VALUE, `$1${MASK}`);
}

/** The key a URL carries as its `id` value, decoded; null when it has none. */
export function urlKey(url: string): string | null {
  const value = /[?&]id=([^&#]*)/i.exec(url)?.[1];
  if (value === undefined) return null;
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    // Not valid percent-encoding: only looked for as it stands.
    return value;
  }
}

/**
 * A failure text of a request to `url` without the access key: not the URL's key in any form
 * (it may not be registered yet: the login's key check), not any registered key, not an `id`.
 */
export function scrub(text: string, url: string, fallback = 'the request failed'): string {
  try {
    const raw = /[?&]id=([^&#]*)/i.exec(url)?.[1] ?? '';
    const own = [urlKey(url) ?? '', raw].filter((k) => k.trim().length >= SHORTEST_KEY);
    return redact(maskForms(text, own));
  } catch {
    // A generic text gives nothing away.
    return fallback;
  }
}

export function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    try {
      return String(part);
    } catch {
      // A value too deep or too odd to print still must not break the log.
      return '[unprintable value]';
    }
  }
}
