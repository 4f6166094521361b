import { buildEn } from '../app/i18n/en';
import { buildEs } from '../app/i18n/es';
import { OWN_TEXTS } from '../app/i18n/ownTexts';
import { buildPt } from '../app/i18n/pt';
import type { Catalogue, LocaleCode } from '../app/i18n/types';

const built = new Map<number, Record<LocaleCode, Catalogue>>();

function catalogues(year: number): Record<LocaleCode, Catalogue> {
  let found = built.get(year);
  if (!found) {
    found = {
      pt: { ...buildPt(year), ...OWN_TEXTS.pt },
      en: { ...buildEn(year), ...OWN_TEXTS.en },
      es: { ...buildEs(year), ...OWN_TEXTS.es },
    };
    built.set(year, found);
  }
  return found;
}

/**
 * A catalogue text (or one of the app's own) as a phone in that language shows it: its own text, else the Portuguese one,
 * as the app falls back. A key no catalogue holds is a mistake of the test and throws.
 * `year` is the one in the rights notice: this year, as the page builds it from the clock.
 */
export function textIn(language: LocaleCode, key: string, year = new Date().getFullYear()): string {
  const [ns, name] = key.split('.') as [string, string];
  const all = catalogues(year);
  const value = all[language][ns]?.[name] ?? all.pt[ns]?.[name];
  if (typeof value !== 'string') throw new Error(`no text for ${key}`);
  return value;
}

/** The text on an English phone. */
export const en = (key: string): string => textIn('en', key);

/** The text on a Portuguese phone. */
export const pt = (key: string): string => textIn('pt', key);
