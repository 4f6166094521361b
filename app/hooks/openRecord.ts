import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { relIndAnimalUrl, recordOf } from '@/service/answers/animalRecord';
import type { AnimalSummary } from '@/service/answers/animals';
import type { Branch } from '@/service/answers/branches';
import type { DataServiceBase } from '@/service/base';
import { LIST_LIMITS } from '@/service/listLimits';
import { requestJson } from '@/service/request';
import { tooManyText } from '@/service/tooManyText';
import { fields } from '@/state/fields';
import { keepRecordCopy } from '@/state/keepCopies';

// The animal search's road to a record, open to the pinned animals: one request for the code,
// then the details, with the search's own failure paths.

// The alert of a failed request of this road; its title key is missing from the catalogues,
// so the lookup's own text for it shows, as everywhere else in the app.
export function requestFailed(error: string): void {
  platform.alert(translate('exportacao.mensagemSistema'), error);
  navigate('MainScreen');
}

/** The card's values as text, as a pin keeps them. */
export function cardValues(card: AnimalSummary): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(card)) {
    if (typeof value === 'string') out[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[name] = String(value);
  }
  return out;
}

export type RecordOpening = {
  base: DataServiceBase;
  branch: Branch;
  code: string;
  /** The animal's card in the list, when it was listed. */
  card: AnimalSummary | null;
  signal: AbortSignal;
};

/**
 * Asks for the record and opens the details with it; a failed request alerts and goes to the
 * main screen, an answer without a record says so and stays. Resolves once that is done, with
 * false when nothing opened; nothing shows once `signal` has aborted.
 */
export async function openRecord(job: RecordOpening): Promise<boolean> {
  const { base, branch, code, card, signal } = job;
  const result = await requestJson(relIndAnimalUrl(base, code), {
    signal,
    maxItems: LIST_LIMITS.records,
  });
  if (signal.aborted) return false;
  if (!result.ok) {
    requestFailed(result.error);
    return false;
  }
  const record = recordOf(result.data);
  if (!record.ok && 'tooMany' in record) {
    requestFailed(tooManyText(result.status, record.tooMany));
    return false;
  }
  if (!record.ok) {
    // No record to show: say so and leave the screen as it was.
    platform.alert(
      translate('telaInformacoes.msgSistema'),
      translate('telaZootecnico.dadosInsuficientes'),
    );
    return false;
  }
  const listed = card ?? { Codigo: code, Nome: '', Chip: '', NumeroRegistro: '', SISBOV: '' };
  fields.RelAnimal = record.record;
  navigate('Details', {
    animal: {
      branchCode: branch.Codigo,
      branchName: branch.Descricao,
      code,
      card: cardValues(listed),
    },
  });
  keepRecordCopy(branch, listed, record.record);
  return true;
}
