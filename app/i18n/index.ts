import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import { buildEn } from './en';
import { buildEs } from './es';
import { buildPt } from './pt';
import type { LocaleCode } from './types';

export type { Catalogue, LocaleCode } from './types';

export type Translate = (key: string) => string;

type DeviceLocale = { languageTag?: string | null; languageCode?: string | null };

const LOCALES: readonly LocaleCode[] = ['pt', 'en', 'es'];

// Only the language before the region counts: en_GB reads English, es_MX Spanish,
// pt_PT the Brazilian texts. Anything we have no catalogue for stays in Portuguese.
export function chooseLocale(tag: unknown): LocaleCode {
  if (typeof tag !== 'string') return 'pt';
  const language = tag.trim().split(/[-_]/)[0]?.toLowerCase();
  return LOCALES.find((code) => code === language) ?? 'pt';
}

// Read once at start. A platform that cannot tell us its locale leaves the app in Portuguese.
export function readDeviceLocale(read: () => readonly DeviceLocale[] = getLocales): LocaleCode {
  try {
    const first = read()[0];
    return chooseLocale(first?.languageTag || first?.languageCode);
  } catch {
    return 'pt';
  }
}

// The catalogues are built here, so the rights notice keeps the year of this call.
export function createTranslator(
  locale: LocaleCode,
  year: number = new Date().getFullYear(),
): Translate {
  const i18n = new I18n(
    { pt: buildPt(year), en: buildEn(year), es: buildEs(year) },
    {
      locale,
      defaultLocale: 'pt',
      // A key the chosen language lacks is answered in Portuguese...
      enableFallback: true,
      // ...and one no catalogue has gets a text made from the key, the same in every language.
      missingBehavior: 'guess',
    },
  );

  return (key) => {
    let text: unknown;
    try {
      text = i18n.t(key);
    } catch {
      text = undefined;
    }
    if (typeof text === 'string' && text !== '') return text;
    // A screen must never show nothing: a lookup that lands on a namespace, or a guess made
    // from an empty last segment, shows the key itself.
    return typeof key === 'string' && key !== '' ? key : '?';
  };
}

const translateOnDevice = createTranslator(readDeviceLocale());

export function translate(key: string): string {
  return translateOnDevice(key);
}
