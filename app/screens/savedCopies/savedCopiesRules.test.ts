import { createTranslator } from '@/i18n';
import type { CopySummary } from '@/state/savedCopies';

import { copyRow, copySections } from './savedCopiesRules';

const en = createTranslator('en');
const pt = createTranslator('pt');

const at = new Date(2026, 11, 24, 9, 30).getTime();
const report = (baseDate: string): CopySummary => ({
  kind: 'report',
  key: 'r',
  body: 'copy-1',
  savedAt: at,
  facts: { corral: '12', baseDate, lots: 'L1, L2' },
  origin: null,
});
const record = (name: string, branchName: string): CopySummary => ({
  kind: 'record',
  key: 'a',
  body: 'copy-2',
  savedAt: at,
  facts: { code: '77', name, branchCode: '3', branchName },
  origin: null,
});

test.each<[string, CopySummary, typeof en, [string, string, string]]>([
  [
    'a report',
    report('23/12/2026'),
    en,
    ['Corral 12 · 23/12/2026', 'Lots: L1, L2', 'Saved 24/12/2026 09:30'],
  ],
  [
    'a report in Portuguese',
    report('23/12/2026'),
    pt,
    ['Curral 12 · 23/12/2026', 'Lotes: L1, L2', 'Salva em 24/12/2026 09:30'],
  ],
  [
    'a report without its date',
    report(''),
    en,
    ['Corral 12', 'Lots: L1, L2', 'Saved 24/12/2026 09:30'],
  ],
  [
    'an animal',
    record('Estrela', 'Matriz'),
    en,
    ['77 · Estrela', 'Matriz', 'Saved 24/12/2026 09:30'],
  ],
  [
    'an animal without a name, a branch without one',
    record(' ', ''),
    en,
    ['77', '3', 'Saved 24/12/2026 09:30'],
  ],
])('the row of %s', (_, copy, t, [title, detail, time]) => {
  expect(copyRow(copy, t)).toMatchObject({ title, detail, time });
});

// "24/12/2026" finds both rows through their saved time, though the report's own date is the 23rd.
// Typed blanks count as no filter.
test.each([
  ['', ['copy-1'], ['copy-2']],
  ['  ', ['copy-1'], ['copy-2']],
  ['CORRAL', ['copy-1'], []],
  ['estrela', [], ['copy-2']],
  ['24/12/2026', ['copy-1'], ['copy-2']],
  ['l2', ['copy-1'], []],
  ['zzz', [], []],
])('filtering by %j looks in everything a row shows', (typed, reports, animals) => {
  const rows = [report('23/12/2026'), record('Estrela', 'Matriz')].map((c) => copyRow(c, en));
  const shown = copySections(rows, typed);
  expect(shown.reports.map((r) => r.copy.body)).toEqual(reports);
  expect(shown.animals.map((r) => r.copy.body)).toEqual(animals);
});
