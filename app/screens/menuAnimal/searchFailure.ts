import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import type { JsonResult } from '@/service/request';

// The alert of a failed request of this screen; its title key is missing from the catalogues,
// so the lookup's own text for it shows, as everywhere else in the app.
export function requestFailed(error: string): void {
  platform.alert(translate('exportacao.mensagemSistema'), error);
  navigate('MainScreen');
}

/** A successful answer that is not the list asked for fails like a broken answer does. */
export function notAList(result: JsonResult & { ok: true }): string {
  return `HTTP ${result.status}: ${translate('falhas.naoLista')}`;
}
