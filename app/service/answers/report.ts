import { roundHalfAwayExact } from '@/components/numbers';
import { DefaultDataServiceHost } from '@/config';
import { configuredAddressInForce, type DataServiceBase } from '@/service/base';
import { queryValue as q, type QueryValue } from '@/service/query';

import { dayOfCompact } from './days';
import { asSent, isRecord } from './values';

// The corral report (`relZootecnico`): its request prefixes and address, the base date a prefix
// carries, the limit of its comma lists, and everything the report shows, derived from the answer
// in one pure step. The answer is `unknown` until these checks have passed; whatever arrives, the
// result is either the shown values or the failure the screen reports. The trend and the herd
// overview read their answers through the same step: what the report refuses, they refuse too.

/**
 * The corral report prefix of the partner herd menu, to be completed with the corral code: two
 * slashes before "relZootecnico" (the base ends with one) and the key `dataBase`.
 */
export function partnerReportPrefix(base: DataServiceBase, baseDate: string): string {
  return `${base.Api}/relZootecnico?id=${q(base.ClientID)}&dataBase=${q(baseDate)}&codigoCurral=`;
}

/**
 * The corral report prefix of the report-by-QR screen. The server takes its two forms as they
 * are: the configured address with "///MobileSync.svc//" and the key `database`, or the default
 * host with single slashes and `dataBase`.
 */
export function qrReportPrefix(
  stored: {
    demoFlag: string | null | undefined;
    configuredAddress: string | null | undefined;
    accessKey: string | null | undefined;
  },
  baseDate: string,
  defaultHost: string = DefaultDataServiceHost,
): string {
  const key = q(stored.accessKey ?? '');
  const date = q(baseDate);
  if (configuredAddressInForce(stored.demoFlag)) {
    const address = stored.configuredAddress ?? '';
    return `http://${address}///MobileSync.svc//relZootecnico?id=${key}&database=${date}&codigoCurral=`;
  }
  return `http://${defaultHost}/MobileSync.svc/relZootecnico?id=${key}&dataBase=${date}&codigoCurral=`;
}

/** The corral report request: a prefix above followed by the corral code. */
export function corralReportUrl(prefix: string, corralCode: QueryValue): string {
  return prefix + q(corralCode);
}

// Either spelling of the date key: the QR path writes `database`, the herd menu `dataBase`.
const DATE_VALUE = /([?&](?:dataBase|database)=)([^&#]*)/;

/**
 * The eight-digit base date a report prefix carries, read back as the server reads it (escapes
 * decoded), or null: no date key, an escape that decodes to nothing, or no calendar day. The
 * answer does not carry its date; this is where the trend and the share summary find it.
 */
export function baseDateOf(prefix: string): string | null {
  const raw = DATE_VALUE.exec(prefix)?.[2];
  if (raw === undefined) return null;
  let value: string;
  try {
    value = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return dayOfCompact(value) === null ? null : value;
}

/**
 * The same report prefix at another base date: only the date's value changes, so the address,
 * the slashes, the key's spelling and the access key stay exactly as the report sent them.
 */
export function prefixAtDate(prefix: string, compact: string): string {
  return prefix.replace(DATE_VALUE, (_whole, key: string) => key + compact);
}

/** Entries of each comma list of a report (lots, breeds, herds, partners). */
export const REPORT_LIST_LIMIT = 10_000;

/** The two figures of the report that are the corral's, split per head. */
export type PerHead = { mnDia: string; msDia: string };

export type DerivedReport = {
  /** `Curral` as sent. */
  curral: string;
  /** `QtdAnimais` as sent. */
  qtdAnimais: string;
  /** Catalogue key of the sex label: only "M" is male. */
  sexoKey: 'telaZootecnico.Macho' | 'telaZootecnico.Femea';
  diasConfinamento: string;
  /** The whole partners text, for the single-partner row. */
  nomeParceiro: string;
  /** Comma lists, split as they come: no trimming, empty entries and duplicates kept. */
  parceiros: string[];
  racas: string[];
  lotes: string[];
  rebanhos: string[];
  dataEntrada: string;
  dtAbate: string;
  abatePesoM: string;
  pesoProjetado: string;
  novoGMD: string;
  notaLeituraCocho: string;
  ims5Dias: string;
  ims: string;
  imsGeral: string;
  nomeRacao: string;
  diasRacao: string;
} & PerHead;

/**
 * insufficientData: there is no report to show (no corral number, or an answer that is not a
 * report); networkError: the report is there but a date or a figure is not what it must be.
 */
export type ReportFailure = 'insufficientData' | 'networkError';

/**
 * The figures the trend and the herd overview compute with: each a finite number as sent, or
 * null (a missing one, which the report shows as "0", a text, 1e400 read as Infinity).
 */
export type ReportNumbers = Readonly<
  Record<
    'QtdAnimais' | 'QtdMassaSeca' | 'NovoGMD' | 'PesoProjetado' | 'DiasConfinamento' | 'IMS',
    number | null
  >
>;

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export type Derivation =
  | {
      ok: true;
      report: DerivedReport;
      /** The answer with each missing figure written as "0", as the screen keeps it. */
      json: Record<string, unknown>;
      numbers: ReportNumbers;
    }
  | { ok: false; failure: ReportFailure };

/** "YYYY-MM-DD..." read by position as "DD/MM/YYYY"; a short text gives the pieces it has. */
export function shownDate(text: string): string {
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(0, 4)}`;
}

const twoDecimals = (n: number): string => roundHalfAwayExact(n, 2);

/**
 * A number other than 0; null, "", text and 0 all count as nothing to divide, and so does a
 * number too large for a double (1e400 in the answer reads as Infinity).
 */
const nonZero = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** A corral total per head, two decimals; "0.00" when either side is missing or 0. */
export function perHead(total: unknown, heads: unknown): string {
  const share = nonZero(total) && nonZero(heads) ? total / heads : 0;
  return twoDecimals(Number.isFinite(share) ? share : 0);
}

// Each reader gives undefined for a value the report cannot be built from.

/**
 * A comma list as it came. One of more entries than any corral holds is no report either: the
 * split stops one past the limit, so a huge text never becomes millions of entries.
 */
function listOf(value: unknown): string[] | undefined {
  if (typeof value !== 'string') return undefined;
  const entries = value.split(',', REPORT_LIST_LIMIT + 1);
  return entries.length > REPORT_LIST_LIMIT ? undefined : entries;
}

function dateOf(value: unknown): string | undefined {
  if (value === null || value === '') return '';
  return typeof value === 'string' ? shownDate(value) : undefined;
}

/** A figure with two decimals; a missing one ("" or null) is "0", and is kept as "0". */
function figureOf(value: unknown): { shown: string; missing: boolean } | undefined {
  if (value === null || value === '') return { shown: '0', missing: true };
  if (typeof value === 'number' && Number.isFinite(value)) {
    return { shown: twoDecimals(value), missing: false };
  }
  return undefined;
}

const FIGURES = ['IMS5Dias', 'NovoGMD', 'PesoProjetado', 'IMSGeral', 'IMS'] as const;

/** A corral number the report can show: a text, or a number JSON can carry. */
const isCorralNumber = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

export function deriveReport(answer: unknown): Derivation {
  // First stage: is there a report at all? A corral number of another type (a list, an object,
  // true) names no corral, like a missing one.
  if (!isRecord(answer) || !isCorralNumber(answer.Curral)) {
    return { ok: false, failure: 'insufficientData' };
  }
  const racas = listOf(answer.Raca);
  const lotes = listOf(answer.Lote);
  const rebanhos = listOf(answer.Rebanho);
  const parceiros = listOf(answer.NomeParceiro);
  if (!racas || !lotes || !rebanhos || !parceiros) {
    return { ok: false, failure: 'insufficientData' };
  }

  // Second stage: the dates and the figures.
  const dataEntrada = dateOf(answer.DataEntrada);
  const dtAbate = dateOf(answer.DtAbate);
  const abatePesoM = dateOf(answer.AbatePesoM);
  if (dataEntrada === undefined || dtAbate === undefined || abatePesoM === undefined) {
    return { ok: false, failure: 'networkError' };
  }
  const json: Record<string, unknown> = { ...answer };
  const shown: Partial<Record<(typeof FIGURES)[number], string>> = {};
  for (const field of FIGURES) {
    const figure = figureOf(answer[field]);
    if (!figure) return { ok: false, failure: 'networkError' };
    if (figure.missing) json[field] = '0';
    shown[field] = figure.shown;
  }
  const { IMS5Dias = '', NovoGMD = '', PesoProjetado = '', IMSGeral = '', IMS = '' } = shown;

  return {
    ok: true,
    json,
    numbers: {
      QtdAnimais: finite(answer.QtdAnimais),
      QtdMassaSeca: finite(answer.QtdMassaSeca),
      NovoGMD: finite(answer.NovoGMD),
      PesoProjetado: finite(answer.PesoProjetado),
      DiasConfinamento: finite(answer.DiasConfinamento),
      IMS: finite(answer.IMS),
    },
    report: {
      curral: asSent(answer.Curral),
      qtdAnimais: asSent(answer.QtdAnimais),
      sexoKey: answer.Sexo === 'M' ? 'telaZootecnico.Macho' : 'telaZootecnico.Femea',
      diasConfinamento: asSent(answer.DiasConfinamento),
      nomeParceiro: answer.NomeParceiro as string,
      parceiros,
      racas,
      lotes,
      rebanhos,
      dataEntrada,
      dtAbate,
      abatePesoM,
      pesoProjetado: PesoProjetado,
      novoGMD: NovoGMD,
      notaLeituraCocho: asSent(answer.NotaLeituraCocho),
      mnDia: perHead(answer.QtdMassaNatural, answer.QtdAnimais),
      msDia: perHead(answer.QtdMassaSeca, answer.QtdAnimais),
      nomeRacao: asSent(answer.NomeRacao),
      diasRacao: asSent(answer.DiasRacao),
      ims5Dias: IMS5Dias,
      ims: IMS,
      imsGeral: IMSGeral,
    },
  };
}
