import {
  herdKey,
  keepInBackground,
  recordKey,
  reportKey,
  type RecordFacts,
  type ReportFacts,
} from './savedCopies';

// What the live screens call to keep a saved copy of an answer once it has been shown whole; a
// failed or partial answer never gets here. The time kept is the answer's arrival.

/** The branch as the animal search holds it: the code and the name. */
export type Branch = { Codigo: string; Descricao: string };

/** The report's lots on one line: the blanks after the commas go, empty entries too. */
export function lotsLine(lots: readonly string[]): string {
  return lots
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .join(', ');
}

export function reportFacts(
  corral: string,
  baseDate: string | null,
  lots: readonly string[],
): ReportFacts {
  return { corral, baseDate: baseDate ?? '', lots: lotsLine(lots) };
}

export function recordFacts(branch: Branch, code: string, name: string): RecordFacts {
  return { code, name, branchCode: branch.Codigo, branchName: branch.Descricao };
}

/** A corral report, keyed by the corral code asked for and the base date. */
export function keepReportCopy(
  requested: string,
  baseDate: string | null,
  report: { curral: string; lotes: readonly string[] },
  answer: unknown,
): void {
  keepInBackground({
    kind: 'report',
    key: reportKey(requested === '' ? report.curral : requested, baseDate ?? ''),
    savedAt: Date.now(),
    facts: reportFacts(report.curral, baseDate, report.lotes),
    data: answer,
  });
}

/** An animal record as it arrived, keyed by branch and animal code, with its card's lines. */
export function keepRecordCopy(
  branch: Branch,
  animal: { Codigo: string; Nome: string },
  record: unknown,
): void {
  keepInBackground({
    kind: 'record',
    key: recordKey(branch.Codigo, animal.Codigo),
    savedAt: Date.now(),
    facts: recordFacts(branch, animal.Codigo, animal.Nome),
    data: record,
  });
}

/** A herd overview at a base date, as its table showed it. */
export function keepHerdCopy(
  herd: string,
  baseDate: string,
  corrals: number,
  data: Record<string, unknown>,
): void {
  keepInBackground({
    kind: 'herd',
    key: herdKey(herd, baseDate),
    savedAt: Date.now(),
    facts: { herd, baseDate, corrals },
    data,
  });
}
