import { DataMask } from '@/components/formatters';
import { translate, type TextKey } from '@/i18n';
import type { HerdOverviewParams } from '@/routes';
import type { DataServiceBase } from '@/service/base';
import { LIST_LIMITS } from '@/service/listLimits';
import type { JsonResult } from '@/service/request';
import { tooManyText } from '@/service/tooManyText';
import { lotesPorRebanhoUrl, partnerReportPrefix } from '@/service/urls';

// The herd menu's decisions: what a search sends and what its answer does, what choosing a lot
// does to the corrals, and what "Generate report" checks before it opens the report.

/** A record of the lot and corral pickers; codes come as numbers or texts. */
export type ListItem = { Codigo?: unknown; Descricao?: unknown; [field: string]: unknown };
export type Lot = ListItem & { Locais?: unknown };

/** The picker's "no choice". */
export const EMPTY_ITEM: ListItem = { Codigo: '', Descricao: '' };

export type Notice = { titleKey: TextKey; messageKey: TextKey };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/** A code the pickers can show and compare: a text, or a number that JSON can carry. */
const isCode = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A description the pickers show as sent: a text or a number; anything else shows nothing. */
const isShown = (value: unknown): boolean => value === null || value === undefined || isCode(value);

/**
 * A corral of a lot, or null for an element that is no record. A code of another type (a list,
 * an object, true) counts as no code, so generating the report gives the corral alert.
 */
export function decodeCorral(value: unknown): ListItem | null {
  if (!isRecord(value)) return null;
  const corral: ListItem = { ...value };
  if (!isShown(corral.Codigo)) delete corral.Codigo;
  if (!isShown(corral.Descricao)) delete corral.Descricao;
  return corral;
}

/**
 * A lot of the answer, or null for one that cannot be picked: no record, or a code that is no
 * text or number (there is nothing to tell it apart by). `Locais` becomes its list of corrals;
 * when it is no list it is left out, which the lot choice treats as no corrals.
 */
export function decodeLot(value: unknown): Lot | null {
  if (!isRecord(value) || !isCode(value.Codigo)) return null;
  const lot: Lot = { ...value };
  if (!isShown(lot.Descricao)) delete lot.Descricao;
  if (Array.isArray(value.Locais)) {
    lot.Locais = value.Locais.map(decodeCorral).filter((c): c is ListItem => c !== null);
  } else delete lot.Locais;
  return lot;
}

/** The limit an answer's lots, or their corrals all told, go past; null within both. */
function pastLimit(answer: unknown): number | null {
  if (!Array.isArray(answer)) return null;
  if (answer.length > LIST_LIMITS.lots) return LIST_LIMITS.lots;
  let corrals = 0;
  for (const lot of answer) {
    const places: unknown = isRecord(lot) ? lot.Locais : undefined;
    if (Array.isArray(places)) corrals += places.length;
    if (corrals > LIST_LIMITS.corrals) return LIST_LIMITS.corrals;
  }
  return null;
}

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
  const limit = pastLimit(result.data);
  if (limit !== null) {
    return { kind: 'failed', title: failureTitle, message: tooManyText(result.status, limit) };
  }
  const lots = Array.isArray(result.data)
    ? result.data.map(decodeLot).filter((l): l is Lot => l !== null)
    : [];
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
