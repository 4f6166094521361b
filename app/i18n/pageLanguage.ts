import type { LocaleCode } from './types';

// Android and iOS read the texts in the phone's own language; only the web page declares one.
export function declarePageLanguage(_locale: LocaleCode): void {}
