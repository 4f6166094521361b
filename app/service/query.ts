// How a value goes into a query, for every address the app requests. Each value placed in a
// query is encoded as a query value, so a code holding "&", "#", "=", "+", "%", a blank or an
// accented letter reaches the server as one value. Nothing else is imported here: the list
// modules that build addresses run where the app's settings are not.

/** A code of the service's records: they come as numbers or texts. */
export type QueryValue = string | number;

// Half of a surrogate pair whose other half is missing cannot be written in UTF-8, and
// encodeURIComponent throws on it. Such a half goes as U+FFFD, the replacement character, as a
// browser sends it in a form; every other text goes exactly as it is.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD; pairs and all else unchanged. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/** A value as it goes into a query. */
export function queryValue(value: QueryValue): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}
