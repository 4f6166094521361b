import { readDeviceLocale, type LocaleCode } from '../../i18n';

// Texts of the report's share button and of the herd menu's search button, which the message
// catalogues do not have yet. They follow the device's language as the catalogues do; once the
// catalogues carry them (telaZootecnico.compartilhar, telaZootecnico.resumoCopiado,
// menuParceiros.buscar) these go through `translate` like every other text.

export type OwnText = 'share' | 'copied' | 'search';

export const OWN_TEXTS: Record<LocaleCode, Record<OwnText, string>> = {
  pt: { share: 'Compartilhar', copied: 'Resumo do relatório copiado.', search: 'Buscar' },
  en: { share: 'Share', copied: 'Report summary copied.', search: 'Search' },
  es: { share: 'Compartir', copied: 'Resumen del informe copiado.', search: 'Buscar' },
};

const locale = readDeviceLocale();

export function ownText(name: OwnText): string {
  return OWN_TEXTS[locale][name];
}
