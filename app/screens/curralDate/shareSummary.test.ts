/*
 * Checks the share summary and the base date read from a request prefix, as plain strings with no
 * screen rendered. A raw server answer goes through the real deriveReport and then
 * buildShareSummary, so a change in either one shows up here.
 */
import { createTranslator } from '@/i18n';
import { deriveReport, type DerivedReport } from '@/service/answers/report';

import { shownBaseDate, buildShareSummary } from './shareSummary';
import { CORRAL_REPORT } from '../../../test/corralReport';

/**
 * Chosen for its edge cases: the null DtAbate loses its line, the empty NovoGMD still prints as 0,
 * IMS 0 prints as 0.00, and the repeated Nelore is kept.
 */
const ANSWER = {
  ...CORRAL_REPORT,
  Sexo: 'F',
  NomeParceiro: 'Maria Souza, Antônio Pereira',
  DtAbate: null,
  NovoGMD: '',
  IMS: 0,
  Raca: 'Nelore,Angus,Nelore',
  Lote: 'Lote 2602,Lote 2603',
  Rebanho: 'R102',
};

/**
 * Changes are spread last, so they win over ANSWER. The throw narrows the result to its report and
 * names the failure if an answer cannot be derived.
 */
function report(changes: Record<string, unknown> = {}): DerivedReport {
  const result = deriveReport({ ...ANSWER, ...changes });
  if (!result.ok) throw new Error(result.failure);
  return result.report;
}

test('the summary in English carries the corral, the base date and every shown figure', () => {
  // Compared whole, so the order of the lines, the blank line before each heading and the absence
  // of the DtAbate line are all checked.
  expect(buildShareSummary(report(), '05/03/2024', createTranslator('en'))).toBe(
    [
      'Zootechnician',
      'Corral Number: 12',
      'Base Date: 05/03/2024',
      'Head of Cattle Number: 120',
      // English has no sex words of its own; the report shows the Portuguese ones too.
      'Sex: Fêmea',
      'Days: 64',
      'Partners: Maria Souza, Antônio Pereira',
      'Entry Date: 05/03/2024',
      'Slaughter/Weight Date: 08/07/2024',
      'Projected Current Weight: 452.38',
      'AWG: 0',
      'Bunk Management: 1',
      'Lots: Lote 2602, Lote 2603',
      'Herds: R102',
      'Breeds: Nelore, Angus, Nelore',
      '',
      'Daily Average Consumption',
      'MN/DAY: 7.50',
      'MS/DAY: 5.10',
      'Feed: Terminação',
      'Days: 8',
      '',
      'DMI',
      '-5: 10.13',
      'Day: 0.00',
      'Average: 9.87',
    ].join('\n'),
  );
});

test.each([
  ['pt', ['Zootecnico', 'Número do Curral: 12', 'Sexo: Macho', 'Parceiro: João']],
  ['es', ['Numero de Cabezas: 120', 'Sexo: Macho', 'Socio: João']],
] as const)('in %s the captions are that language', (locale, expected) => {
  const t = createTranslator(locale);
  const text = buildShareSummary(report({ Sexo: 'M', NomeParceiro: 'João' }), null, t);
  // Split first, so each expectation must equal a whole line and not just a part of one.
  for (const line of expected) expect(text.split('\n')).toContain(line);
});

test('without a base date, and with empty lists, those lines are left out', () => {
  const text = buildShareSummary(
    report({ NomeParceiro: '', Rebanho: '', DataEntrada: '' }),
    null,
    createTranslator('en'),
  );
  // "Partner" also matches "Partners", so neither form of that caption may appear.
  expect(text).not.toMatch(/Base Date|Partner|Herds|Entry Date/);
  expect(text).toMatch(/^Corral Number: 12$/m);
});

test.each<[string, string | null]>([
  ['http://h/MobileSync.svc/relZootecnico?id=k&dataBase=20240305&codigoCurral=', '05/03/2024'],
  ['http://h///MobileSync.svc//relZootecnico?id=k&database=20231231&codigoCurral=', '31/12/2023'],
  ['http://h/MobileSync.svc/relZootecnico?id=k&codigoCurral=', null],
  ['http://h/MobileSync.svc/relZootecnico?id=k&dataBase=&codigoCurral=', null],
  ['http://h/MobileSync.svc/relZootecnico?id=k&dataBase=2024035&codigoCurral=', null],
  ['http://h/MobileSync.svc/relZootecnico?id=k&dataBase=%E0&codigoCurral=', null],
  // A key that merely ends in "database" is not the date.
  ['http://h/x?olddatabase=20240305&codigoCurral=', null],
  ['', null],
])('base date of %p is %p', (prefix, date) => {
  // The eight digits are cut by position: 20240305 gives 05, 03 and 2024. Seven digits, an empty
  // value or a malformed percent escape must give null and not throw.
  expect(shownBaseDate(prefix)).toBe(date);
});
