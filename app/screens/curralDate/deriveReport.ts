import { plainNumber, roundHalfAwayExact } from '@/components/formatters';
import { LIST_LIMITS } from '@/service/listLimits';

// Everything the corral report shows, derived from the service's answer in one pure step. The
// answer is `unknown` until these checks have passed; whatever arrives, the result is either the
// shown values or the failure the screen reports.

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

export type Derivation =
  | {
      ok: true;
      report: DerivedReport;
      /** The answer with each missing figure written as "0", as the screen keeps it. */
      json: Record<string, unknown>;
    }
  | { ok: false; failure: ReportFailure };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text unchanged, a number in its shortest form, anything else (null included) as nothing. */
export function asSent(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value) : '';
  return '';
}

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
  const entries = value.split(',', LIST_LIMITS.reportList + 1);
  return entries.length > LIST_LIMITS.reportList ? undefined : entries;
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

/** Whether the partner line is a row with the whole text or a button to the partners list. */
export function partnerLine(report: Pick<DerivedReport, 'parceiros'>): 'row' | 'button' {
  return report.parceiros.length < 2 ? 'row' : 'button';
}
