/*
 * Checks the exact strings that the herd export functions return. One sheet of two corrals feeds
 * both the CSV and the text builder, each with a real translator, so a changed caption fails here
 * just as a changed layout does. Nothing is rendered or mocked.
 */
import { createTranslator } from '@/i18n';

import { buildHerdCsv, buildHerdText, csvCell, csvFileName, type HerdSheet } from './herdExport';
import type { HerdRow } from './herdRules';

describe('a CSV cell is safe for a spreadsheet', () => {
  // The number check in csvCell runs before the formula check, so "-0.25" stays bare while "-A"
  // gets an apostrophe. Quoting is decided last, on the text with its apostrophe: the =HYPERLINK
  // case is quoted because it holds quotes, "+1+2" is not.
  test.each([
    ['plain text', 'Curral 101', 'Curral 101'],
    ['a number as the app formats it', '-0.25', '-0.25'],
    ['a formula', '=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['a plus', '+1+2', "'+1+2"],
    ['a minus before text', '-A', "'-A"],
    ['an at', '@SUM(A1)', "'@SUM(A1)"],
    ['a tab first', '\tx', "'\tx"],
    ['a comma', 'Lote 1, Lote 2', '"Lote 1, Lote 2"'],
    ['a quote', 'Curral "A"', '"Curral ""A"""'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['markup', '<script>x</script>', '<script>x</script>'],
    ['blanks around', ' 5 ', '" 5 "'],
    ['nothing', '', ''],
  ])('%s', (_name, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

/**
 * One row with data and one without, so both branches of figureCells run. The code "=cmd" gets an
 * apostrophe in the CSV and none in the plain text.
 */
const ROWS: HerdRow[] = [
  {
    corral: { code: '102', description: 'Linha B, fundo' },
    order: 1,
    outcome: {
      kind: 'row',
      cells: { curral: '102', heads: '30', gmd: '1.20', peso: '400.00', dias: '40', ms: '8.00' },
      values: { heads: 30, gmd: 1.2, peso: 400, dias: 40, ms: 8 },
    },
  },
  { corral: { code: '=cmd', description: '' }, order: 0, outcome: { kind: 'noData' } },
];

/**
 * The time is built from local parts (month 11 is December), so the expected 31/12/2026 09:05 does
 * not depend on the machine's time zone.
 */
const SHEET: HerdSheet = {
  herd: 'R101',
  baseDate: '15/11/2026',
  madeAt: new Date(2026, 11, 31, 9, 5).getTime(),
  rows: ROWS,
  totals: { heads: '30', gmd: '1.20', peso: '400.00', ms: '8.00' },
  leftOut: 0,
};

describe('the overview as CSV and as text', () => {
  test('CSV in English: a header line, captions, rows as shown, totals; CR LF', () => {
    expect(buildHerdCsv(SHEET, createTranslator('en')).split('\r\n')).toEqual([
      'Herd overview,Herd Code: R101,Base Date: 15/11/2026,Made on 31/12/2026 09:05',
      'Corral Number,Description,Head of Cattle Number,AWG,Projected Current Weight,Days,MS/DAY',
      '102,"Linha B, fundo",30,1.20,400.00,40,8.00',
      "'=cmd,,No data,,,,",
      'Total,,30,1.20,400.00,,8.00',
      '',
    ]);
  });

  test('in Spanish, with the left-out line', () => {
    const lines = buildHerdCsv({ ...SHEET, leftOut: 7 }, createTranslator('es')).split('\r\n');
    expect(lines[0]).toBe(
      'Vista del rebaño,Código del Rebaño: R101,Data Base: 15/11/2026,Generado el 31/12/2026 09:05',
    );
    expect(lines[3]).toBe("'=cmd,,Sin datos,,,,");
    // The file ends in CR LF, so the last element of the split is empty and the left-out line is
    // the one before it. The 2 is the number of rows in the sheet, the 7 is leftOut.
    expect(lines.at(-2)).toBe('Otros 7 corrales quedaron fuera: la tabla muestra los 2 primeros.');
  });

  test('text in Portuguese: one line a corral, the totals', () => {
    const text = buildHerdText(SHEET, createTranslator('pt')).split('\n');
    expect(text.slice(0, 4)).toEqual([
      'Visão do rebanho',
      'Código do Rebanho: R101',
      'Data Base: 15/11/2026',
      'Gerado em 31/12/2026 09:05',
    ]);
    expect(text).toContain(
      'Número do Curral 102 (Linha B, fundo): Número de Cabeças 30 · GMD 1.20 · Peso Atual Projetado 400.00 · Dias 40 · MS/DIA 8.00',
    );
    expect(text).toContain('Número do Curral =cmd: Sem dados');
    expect(text.at(-1)).toBe(
      'Total: Número de Cabeças 30 · GMD 1.20 · Peso Atual Projetado 400.00 · MS/DIA 8.00',
    );
  });

  test.each([
    ['R101', '15/11/2026', 'herd-R101-20261115.csv'],
    ['A&B #1 50%', '15/11/2026', 'herd-A-B-1-50-20261115.csv'],
    ['../../etc', '', 'herd-etc.csv'],
    ['São', '01/02/2026', 'herd-Sa-o-20260201.csv'],
  ])('file name of herd %j', (herd, date, name) => {
    // The date parts are reversed before joining, 15/11/2026 giving 20261115, so names sort by
    // date. An empty date drops out together with its dash.
    expect(csvFileName(herd, date)).toBe(name);
  });
});
