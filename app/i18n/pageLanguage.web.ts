import type { LocaleCode } from './types';

const TAGS: Readonly<Record<LocaleCode, string>> = { pt: 'pt-BR', en: 'en-US', es: 'es-ES' };

/** The page says which language its texts are in, so a screen reader picks the right voice. */
export function declarePageLanguage(locale: LocaleCode): void {
  if (typeof document !== 'undefined') document.documentElement.lang = TAGS[locale];
}
