import { savedTime } from '@/components/dates';
import type { Translate } from '@/i18n';
import { withValues } from '@/i18n/ownTexts';

import {
  COLUMN_CAPTIONS,
  HERD_COLUMNS,
  HERD_FIGURES,
  hasData,
  type HerdRow,
  type HerdTotals,
} from './herdRules';

// The overview handed on: as a CSV file and as plain text, in the app's language, with the same
// values the table shows. Pure.

/** What both hand-overs carry besides the rows. */
export type HerdSheet = {
  herd: string;
  /** "DD/MM/YYYY". */
  baseDate: string;
  /** When the table was made, in milliseconds since 1970. */
  madeAt: number;
  /** The rows in the order shown. */
  rows: readonly HerdRow[];
  totals: HerdTotals;
  leftOut: number;
};

// A number as the app formats it: such a cell is never a formula and goes as it is.
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;
// A cell a spreadsheet would read as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One CSV cell, safe for a spreadsheet: a text that begins like a formula gets a leading
 * apostrophe, and a cell holding a comma, a quote, a line break or that apostrophe is quoted.
 */
export function csvCell(value: string): string {
  if (PLAIN_NUMBER.test(value)) return value;
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) || text !== text.trim() ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvLine = (cells: readonly string[]): string => cells.map(csvCell).join(',');

/** The figure cells of a row: its values, or "no data" in the first and nothing in the rest. */
function figureCells(row: HerdRow, t: Translate): string[] {
  const { outcome } = row;
  if (hasData(outcome)) return HERD_FIGURES.map((f) => outcome.cells[f]);
  return [t('herd.noData'), ...HERD_FIGURES.slice(1).map(() => '')];
}

const corralOf = (row: HerdRow): string =>
  hasData(row.outcome) ? row.outcome.cells.curral : row.corral.code;

/**
 * A header line (title, herd, base date, when made), the captions, one line a corral, the
 * totals, and the left-out line when corrals were left out. Lines end in CR LF.
 */
export function buildHerdCsv(sheet: HerdSheet, t: Translate): string {
  const captions = HERD_COLUMNS.map((c) => t(COLUMN_CAPTIONS[c]));
  const lines = [
    csvLine([
      t('herd.title'),
      `${t('menuParceiros.codigoRebanho')}: ${sheet.herd}`,
      `${t('telaAPI.data')}: ${sheet.baseDate}`,
      withValues(t('herd.madeOn'), { when: savedTime(sheet.madeAt) }),
    ]),
    csvLine([captions[0]!, t('herd.description'), ...captions.slice(1)]),
    ...sheet.rows.map((row) =>
      csvLine([corralOf(row), row.corral.description, ...figureCells(row, t)]),
    ),
    csvLine([
      t('herd.total'),
      '',
      sheet.totals.heads,
      sheet.totals.gmd,
      sheet.totals.peso,
      '',
      sheet.totals.ms,
    ]),
  ];
  if (sheet.leftOut > 0) {
    lines.push(csvLine([leftOutLine(sheet.leftOut, sheet.rows.length, t)]));
  }
  return lines.join('\r\n') + '\r\n';
}

export const leftOutLine = (count: number, shown: number, t: Translate): string =>
  withValues(t('herd.leftOut'), { count, shown });

/** The same as text: a heading, then one line a corral with each caption and value. */
export function buildHerdText(sheet: HerdSheet, t: Translate): string {
  const caption = (c: (typeof HERD_COLUMNS)[number]) => t(COLUMN_CAPTIONS[c]);
  const lines = [
    t('herd.title'),
    `${t('menuParceiros.codigoRebanho')}: ${sheet.herd}`,
    `${t('telaAPI.data')}: ${sheet.baseDate}`,
    withValues(t('herd.madeOn'), { when: savedTime(sheet.madeAt) }),
    '',
  ];
  for (const row of sheet.rows) {
    const name = row.corral.description
      ? `${corralOf(row)} (${row.corral.description})`
      : corralOf(row);
    const { outcome } = row;
    const values = hasData(outcome)
      ? HERD_FIGURES.map((f) => `${caption(f)} ${outcome.cells[f]}`).join(' · ')
      : t('herd.noData');
    lines.push(`${caption('curral')} ${name}: ${values}`);
  }
  const { totals } = sheet;
  lines.push(
    '',
    `${t('herd.total')}: ${caption('heads')} ${totals.heads} · ${caption('gmd')} ${totals.gmd} · ${caption('peso')} ${totals.peso} · ${caption('ms')} ${totals.ms}`,
  );
  if (sheet.leftOut > 0) lines.push(leftOutLine(sheet.leftOut, sheet.rows.length, t));
  return lines.join('\n');
}

/** A file name of letters, digits and dashes only, whatever the herd code holds. */
export function csvFileName(herd: string, baseDate: string): string {
  const safe = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40);
  const date = baseDate.split('/').reverse().join('');
  return ['herd', safe(herd), safe(date)].filter((p) => p !== '').join('-') + '.csv';
}
