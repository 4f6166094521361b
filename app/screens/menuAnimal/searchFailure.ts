import { translate } from '@/i18n';
import type { JsonResult } from '@/service/request';

// A failed request of this screen alerts as the record's road does, and goes to the main screen.
export { requestFailed } from '@/hooks/openRecord';

/** A successful answer that is not the list asked for fails like a broken answer does. */
export function notAList(result: JsonResult & { ok: true }): string {
  return `HTTP ${result.status}: ${translate('falhas.naoLista')}`;
}
