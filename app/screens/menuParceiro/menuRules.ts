import { DataMask } from '@/components/formatters';
import { translate, type TextKey } from '@/i18n';
import type { HerdOverviewParams } from '@/routes';
import { lotesPorRebanhoUrl, lotsAnswer, type ListItem, type Lot } from '@/service/answers/lots';
import { partnerReportPrefix } from '@/service/answers/report';
import { isRecord } from '@/service/answers/values';
import type { DataServiceBase } from '@/service/base';
import type { JsonResult } from '@/service/request';
import { tooManyText } from '@/service/tooManyText';

// The herd menu's decisions: what a search sends and what its answer does, what choosing a lot
// does to the corrals, and what "Generate report" checks before it opens the report.

export type { ListItem, Lot } from '@/service/answers/lots';

/** The picker's "no choice". */
export const EMPTY_ITEM: ListItem = { Codigo: '', Descricao: '' };

export type Notice = { titleKey: TextKey; messageKey: TextKey };

export type SearchStart = { kind: 'alert'; notice: Notice } | { kind: 'request'; url: string };

/** The herd code goes as typed, blanks included; only the empty text sends nothing. */
export function startSearch(herdCode: string, base: DataServiceBase): SearchStart {
  if (herdCode === '') {
    return {
      kind: 'alert',
      notice: {
        titleKey: 'telaInformacoes.msgSistema',
        messageKey: 'menuParceiros.selecioneUmRebanho',
      },
    };
  }
  return { kind: 'request', url: lotesPorRebanhoUrl(base, herdCode) };
}

export type SearchOutcome =
  | { kind: 'lots'; lots: Lot[] }
  | { kind: 'notFound'; notice: Notice }
  /** The failure's own text is the message. */
  | { kind: 'failed'; title: string; message: string };

/** Text of the failure when the server answers with nothing at all. */
export const noAnswer = (): string => translate('falhas.semResposta');

/**
 * What a lots answer does. A list with at least one lot replaces the lots; an empty list or a
 * value that is not a list says the herd was not found; no answer at all is a failure. Entries
 * that cannot be picked are dropped, so the pickers only ever see records they can show.
 */
export function searchOutcome(result: JsonResult, failureTitle: string): SearchOutcome {
  if (!result.ok) return { kind: 'failed', title: failureTitle, message: result.error };
  if (result.data === null || result.data === undefined) {
    return { kind: 'failed', title: failureTitle, message: noAnswer() };
  }
  const answer = lotsAnswer(result.data);
  if (answer.kind === 'tooMany') {
    return {
      kind: 'failed',
      title: failureTitle,
      message: tooManyText(result.status, answer.limit),
    };
  }
  const lots = answer.kind === 'list' ? answer.list : [];
  if (lots.length === 0) {
    return {
      kind: 'notFound',
      notice: { titleKey: 'telaAPI.msgSistema', messageKey: 'menuParceiros.dadosNaoEncontrados' },
    };
  }
  return { kind: 'lots', lots };
}

export type LotChoice =
  | { kind: 'none' }
  | { kind: 'corrals'; corrals: ListItem[] }
  | { kind: 'noCorrals'; notice: Notice };

/**
 * What choosing a lot does to the corrals. The placeholder changes nothing; otherwise the first
 * lot with the same code (same type and value) gives its corrals, or the no-corral alert when it
 * has none.
 */
export function chooseLot(lots: readonly Lot[], chosen: ListItem): LotChoice {
  if (chosen.Codigo === '') return { kind: 'none' };
  const lot = lots.find((l) => l.Codigo === chosen.Codigo);
  const corrals = Array.isArray(lot?.Locais) ? lot.Locais.filter(isRecord) : [];
  if (corrals.length === 0) {
    return {
      kind: 'noCorrals',
      notice: { titleKey: 'telaInformacoes.msgSistema', messageKey: 'menuParceiros.loteSemCurral' },
    };
  }
  return { kind: 'corrals', corrals };
}

/** A corral code the report can be asked for: not "", absent, null or 0. */
export function hasCorralCode(corral: ListItem): boolean {
  const code = corral.Codigo;
  return code !== '' && code !== undefined && code !== null && code !== 0;
}

export type Generate =
  { kind: 'alert'; notice: Notice } | { kind: 'open'; UrlConsulta: string; NumeroCurral: string };

/** "Generate report": the base date first, then the corral, then the prefix and the code. */
export function generateReport(
  baseDate: string,
  corral: ListItem,
  base: DataServiceBase,
): Generate {
  if (baseDate === '') {
    return {
      kind: 'alert',
      notice: { titleKey: 'telaInformacoes.msgSistema', messageKey: 'telaAPI.erroData' },
    };
  }
  if (!hasCorralCode(corral)) {
    return {
      kind: 'alert',
      notice: { titleKey: 'telaInformacoes.msgSistema', messageKey: 'menuParceiros.curralErro' },
    };
  }
  return {
    kind: 'open',
    UrlConsulta: partnerReportPrefix(base, DataMask(baseDate)),
    NumeroCurral: String(corral.Codigo),
  };
}

/** The herd overview needs the date and the lots found, nothing picked. */
export const canOpenOverview = (baseDate: string, lots: readonly Lot[]): boolean =>
  baseDate !== '' && lots.length > 0;

/**
 * The herd overview's parameters: the same report prefix as "Generate report" (so every corral
 * is asked exactly as the report asks), the herd the lots were found for, the date as picked.
 */
export function overviewParams(
  baseDate: string,
  herd: string,
  lots: readonly Lot[],
  base: DataServiceBase,
): HerdOverviewParams {
  return {
    UrlConsulta: partnerReportPrefix(base, DataMask(baseDate)),
    herd,
    baseDate,
    lots,
  };
}
