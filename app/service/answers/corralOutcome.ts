import type { Fetched, SessionCache } from '@/service/fanOut';

import { deriveReport } from './report';

// What one corral's report answer gives a screen that lists corrals (the herd overview, the
// pinned corrals): the figures as the report page formats them, and their numbers.

/** The columns of a corral's row, left to right. */
export type HerdColumn = 'curral' | 'heads' | 'gmd' | 'peso' | 'dias' | 'ms';
/** The columns after the corral's, the figures. */
export type HerdFigure = Exclude<HerdColumn, 'curral'>;

/** What a row shows, formatted as the report page formats each value. */
export type HerdCells = Readonly<Record<HerdColumn, string>>;
/** The numbers behind the cells, for sorting and totals; null where the answer has none. */
export type HerdValues = Readonly<Record<HerdFigure, number | null>>;

/**
 * What one corral's request gave: still to come, a failed request, an answer the report could
 * not be built from (no corral number, a bad field), or the corral's row.
 */
export type HerdOutcome =
  | { kind: 'pending' }
  | { kind: 'failed' }
  | { kind: 'noData' }
  | { kind: 'row'; cells: HerdCells; values: HerdValues };

/** Whether an outcome has the corral's figures. */
export const hasData = (outcome: HerdOutcome): outcome is Extract<HerdOutcome, { kind: 'row' }> =>
  outcome.kind === 'row';

/**
 * An answer through the report's own preparation: whatever would fail on the report page is a
 * row without data here, never a row of zeros. Dry matter per head is `QtdMassaSeca` over
 * `QtdAnimais`, as the report divides it.
 */
export function herdOutcome(answer: Fetched): HerdOutcome {
  if (!answer.ok) return { kind: 'failed' };
  const derived = deriveReport(answer.data);
  if (!derived.ok) return { kind: 'noData' };
  const { report, numbers } = derived;
  const heads = numbers.QtdAnimais;
  const dryMatter = numbers.QtdMassaSeca;
  const perHead = heads !== null && heads !== 0 && dryMatter !== null ? dryMatter / heads : null;
  return {
    kind: 'row',
    cells: {
      curral: report.curral,
      heads: report.qtdAnimais,
      gmd: report.novoGMD,
      peso: report.pesoProjetado,
      dias: report.diasConfinamento,
      ms: report.msDia,
    },
    values: {
      heads,
      gmd: numbers.NovoGMD,
      peso: numbers.PesoProjetado,
      dias: numbers.DiasConfinamento,
      ms: perHead !== null && Number.isFinite(perHead) ? perHead : null,
    },
  };
}

/** A failed request is asked again; every answer, with or without data, is kept. */
export const keepOutcome = (outcome: HerdOutcome): boolean => outcome.kind !== 'failed';

/** The corrals answered in this run of the app; memory only, never stored. */
export const sessionHerdCache: SessionCache<HerdOutcome> = new Map();
