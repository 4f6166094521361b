import type { Catalogue, LocaleCode } from './types';

export type Translate = (key: string) => string;

const FALLBACK: LocaleCode = 'pt';

// A key is "namespace.name". Only a catalogue's own entries count: a key such as
// "telaApp.voltar.length" or "telaApp.constructor" finds nothing.
function find(catalogue: Catalogue, segments: readonly string[]): unknown {
  let node: unknown = catalogue;
  for (const segment of segments) {
    if (
      typeof node !== 'object' ||
      node === null ||
      !Object.prototype.hasOwnProperty.call(node, segment)
    ) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[segment];
  }
  return node;
}

/**
 * The text made for a key no catalogue has, the same in every language: its last segment, the
 * first underscore read as a space and each lower-to-upper step of camelCase as a space before a
 * lower-case letter ("geral.selecioneItem" shows "selecione item").
 */
export function guessText(key: string): string {
  const last = key.split('.').pop() ?? '';
  return last
    .replace('_', ' ')
    .replace(/([a-z])([A-Z])/g, (_match, before: string, after: string) => {
      return `${before} ${after.toLowerCase()}`;
    });
}

/**
 * Looks keys up in the chosen language, then in Portuguese, then makes a text from the key. It
 * never returns nothing: a key that lands on a whole namespace, or whose guess is empty, shows
 * the key itself.
 */
export function createLookup(
  catalogues: Readonly<Record<LocaleCode, Catalogue>>,
  locale: LocaleCode,
): Translate {
  const order = locale === FALLBACK ? [locale] : [locale, FALLBACK];
  return (key) => {
    if (typeof key !== 'string' || key === '') return '?';
    const segments = key.split('.');
    for (const code of order) {
      const found = find(catalogues[code], segments);
      if (found === undefined || found === null) continue;
      return typeof found === 'string' && found !== '' ? found : key;
    }
    return guessText(key) || key;
  };
}
