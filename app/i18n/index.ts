import { deviceLocales } from './deviceLocales';
import { buildEn } from './en';
import { buildEs } from './es';
import { createLookup } from './lookup';
import { OWN_TEXTS } from './ownTexts';
import { declarePageLanguage } from './pageLanguage';
import { buildPt } from './pt';
import type { TextKey } from './textKeys';
import type { LocaleCode } from './types';

export type { Catalogue, LocaleCode } from './types';

export type { MissingKey, NameIn, TextKey } from './textKeys';
export { keyOf, missingKeys } from './textKeys';

/** Looks a text up by its key; a key the catalogues lack does not compile. */
export type Translate = (key: TextKey) => string;

export { withValues } from './ownTexts';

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
export function readDeviceLocale(read: () => readonly DeviceLocale[] = deviceLocales): LocaleCode {
  try {
    const first = read()[0];
    return chooseLocale(first?.languageTag || first?.languageCode);
  } catch {
    return 'pt';
  }
}

// The catalogues are built here, so the rights notice keeps the year of this call. The app's own
// texts sit beside them under namespaces of their own.
export function createTranslator(
  locale: LocaleCode,
  year: number = new Date().getFullYear(),
): Translate {
  return createLookup(
    {
      pt: { ...buildPt(year), ...OWN_TEXTS.pt },
      en: { ...buildEn(year), ...OWN_TEXTS.en },
      es: { ...buildEs(year), ...OWN_TEXTS.es },
    },
    locale,
  );
}

const deviceLocale = readDeviceLocale();
declarePageLanguage(deviceLocale);
const translateOnDevice = createTranslator(deviceLocale);

export function translate(key: TextKey): string {
  return translateOnDevice(key);
}
