// The access key must never reach the log or a failure text: it travels in URLs as the `id`
// query value and may appear on its own in error texts, raw, percent-encoded or escaped as JSON.
const secrets = new Set<string>();

const MASK = '***';

// A one-letter key would blank out that letter everywhere; no real key is that short.
const SHORTEST_KEY = 2;

export function registerSecret(value: string | null | undefined): void {
  if (value && value.trim().length >= SHORTEST_KEY) secrets.add(value);
}

export function forgetSecrets(): void {
  secrets.clear();
}

// The `id` value of a URL runs to the next parameter, the fragment or a blank: an apostrophe or a
// quote inside a key is still the key.
const ID_VALUE = /([?&]id=)[^&#\s]*/gi;

const hex = (byte: number) => '%' + byte.toString(16).toUpperCase().padStart(2, '0');

// What a URL parser makes of a query value: the browser encodes the apostrophe too, and a form
// encoder writes a blank as "+".
function encodings(key: string): string[] {
  let component: string;
  try {
    component = encodeURIComponent(key);
  } catch {
    // Half a surrogate pair cannot be encoded; such a key can only appear as it stands.
    return [];
  }
  const strict = component.replace(/[!'()*]/g, (c) => hex(c.charCodeAt(0)));
  const out = [component, strict, strict.replace(/%20/g, '+')];
  for (const form of [...out]) out.push(form.replace(/%[0-9A-F]{2}/g, (h) => h.toLowerCase()));
  return out;
}

// A key inside a logged object or a JSON text: quotes, backslashes and controls escaped, and
// with every letter past ASCII as \u too, as some writers do.
function jsonForms(key: string): string[] {
  const escaped = JSON.stringify(key).slice(1, -1);
  const ascii = escaped.replace(
    /[\u0080-\uffff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
  return [
    escaped,
    ascii,
    ascii.replace(/\\u([0-9a-f]{4})/g, (_, h: string) => '\\u' + h.toUpperCase()),
  ];
}

/** Every form a key can take in a text, longest first so no form is left half masked. */
export function keyForms(key: string): string[] {
  const forms = new Set<string>([key, ...encodings(key), ...jsonForms(key)]);
  for (const form of [...forms]) for (const nested of jsonForms(form)) forms.add(nested);
  forms.delete('');
  return [...forms].sort((a, b) => b.length - a.length);
}

function maskForms(text: string, keys: Iterable<string>): string {
  let out = text;
  for (const key of keys) {
    for (const form of keyForms(key)) if (out.includes(form)) out = out.split(form).join(MASK);
  }
  return out;
}

/** The text with every known key masked in every form, then every `id` value of a URL. */
export function redact(text: string): string {
  return maskForms(text, secrets).replace(ID_VALUE, `$1${MASK}`);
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
