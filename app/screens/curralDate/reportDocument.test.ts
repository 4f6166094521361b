/*
 * Checks the HTML text of the printable report without rendering a screen. Fixture answers go
 * through the real deriveReport, then through buildReportDocument with fixed times and a chosen
 * translator, and the resulting string is searched for exact pieces of markup. The cases cover
 * captions paired with values, the partner row against the partner list, escaping of texts from
 * the answer and the translator, the three languages, and the date format.
 */
import { createTranslator, type LocaleCode } from '@/i18n';
import { deriveReport, type DerivedReport } from '@/service/answers/report';

import {
  buildReportDocument,
  escapeHtml,
  madeAtText,
  type DocumentOptions,
} from './reportDocument';
import { CORRAL_REPORT } from '../../../test/corralReport';

const en = createTranslator('en', 2026);

/**
 * Narrows the derivation to its successful side. A fixture that no longer derives throws here,
 * instead of letting later checks run on a missing report.
 */
function derived(answer: Record<string, unknown>): DerivedReport {
  const d = deriveReport(answer);
  if (!d.ok) throw new Error('fixture is no report');
  return d.report;
}

// A report whose every shown value is distinct, so each can be found exactly once.
const FULL = derived({
  ...CORRAL_REPORT,
  Curral: 4711,
  QtdAnimais: 118,
  DiasConfinamento: 63,
  NomeParceiro: 'Maria Souza,Antônio Pereira',
  NotaLeituraCocho: 3,
  DiasRacao: 9,
  Raca: 'Nelore,Angus',
  Lote: 'Lote 2601,Lote 2602',
  Rebanho: 'R101,R102',
});

/**
 * Month 11 is December. The one-digit hour and minute make the expected 09:05 prove zero padding.
 */
const MADE = new Date(2026, 11, 25, 9, 5);

/**
 * Five days before MADE, so swapping the two times in the output would fail a test.
 */
const SAVED = new Date(2026, 11, 20, 8, 0);

/**
 * The extra options are spread last, so a test can replace any default, such as baseDate, as well
 * as add copySavedAt.
 */
const doc = (report: DerivedReport, t = en, extra: Partial<DocumentOptions> = {}) =>
  buildReportDocument(report, {
    baseDate: '15/11/2026',
    madeAt: MADE,
    t,
    appName: 'Tavrelo',
    ...extra,
  });

/**
 * Splitting yields one more part than there are matches: "a-b-a" split at "a" gives three parts,
 * so the count is 2.
 */
const count = (html: string, piece: string) => html.split(piece).length - 1;

describe('the document of a full report', () => {
  // Built once while the tests are being collected and shared by the tests of this block, which
  // only read it.
  const html = doc(FULL);

  test.each([
    ['Corral Number', '4711'],
    ['Head of Cattle Number', '118'],
    ['Sex', 'Macho'],
    ['Entry Date', '05/03/2024'],
    ['Posting Date/ NLD', '03/06/2024'],
    ['Slaughter/Weight Date', '08/07/2024'],
    ['Projected Current Weight', '452.38'],
    ['AWG', '1.58'],
    ['Bunk Management', '3'],
    ['MN/DAY', '7.63'],
    ['MS/DAY', '5.19'],
    ['Feed', 'Terminação'],
    ['-5', '10.13'],
    ['Day', '2.50'],
    ['Average', '9.87'],
  ])('%s with %s, once', (caption, value) => {
    expect(count(html, `<th scope="row">${caption}</th><td>${value}</td>`)).toBe(1);
    // The value is also counted without its caption, so the same figure repeated under a wrong
    // caption fails too.
    expect(count(html, `<td>${value}</td>`)).toBe(1);
  });

  // Both rows have the caption Days, so they are told apart by value, 63 in confinement and 9 on
  // the feed, and stay out of the table above.
  test('both day counts under their cards, and every list entry once', () => {
    expect(html).toContain('<th scope="row">Days</th><td>63</td>');
    expect(html).toContain('<th scope="row">Days</th><td>9</td>');
    for (const entry of [
      'Nelore',
      'Angus',
      'Lote 2601',
      'Lote 2602',
      'R101',
      'R102',
      'Maria Souza',
      'Antônio Pereira',
    ]) {
      expect(count(html, `<li>${entry}</li>`)).toBe(1);
    }
    // Two partners: the list, no single Partner row.
    expect(html).not.toContain('<th scope="row">Partner</th>');
  });

  test('title, app name, base date and the time it was made', () => {
    expect(html).toContain('<title>Zootechnical report</title>');
    expect(html).toContain('<h1>Zootechnical report</h1>');
    expect(html).toContain('Tavrelo');
    expect(html).toContain('Base Date: 15/11/2026');
    expect(html).toContain('Made on 25/12/2026 09:05');
    expect(html).toMatch(/^<!DOCTYPE html><html lang="en-US">/);
  });

  // A name without a comma splits into one entry, which is below the two that call for a list.
  // Counting the name once shows it is not printed in a list as well.
  test('one partner: a Partner row with the whole text, printed once', () => {
    const one = doc(derived({ ...CORRAL_REPORT, NomeParceiro: 'João Batista' }));
    expect(one).toContain('<th scope="row">Partner</th><td>João Batista</td>');
    expect(count(one, 'João Batista')).toBe(1);
    expect(one).not.toContain('<h2>Partners</h2>');
  });

  test('a live report says only when it was made; a saved copy also when it was saved', () => {
    expect(html).not.toContain('Copy saved');
    expect(doc(FULL, en, { copySavedAt: SAVED })).toContain(
      '<p class="meta">Base Date: 15/11/2026 · Made on 25/12/2026 09:05 · Copy saved on 20/12/2026 08:00</p>',
    );
  });
});

describe('server texts are escaped', () => {
  // Contains no comma on purpose: as partners and as breeds it stays a single entry, so the
  // escaped text can be matched whole in one list item.
  const MARKUP = '<script>alert(1)</script> & <img src=x onerror="x()">';
  const html = doc(
    derived({
      ...CORRAL_REPORT,
      NomeParceiro: MARKUP,
      NomeRacao: 'Ração "A" & B',
      Raca: MARKUP,
      Lote: "L'1",
      Rebanho: '<b>R</b>',
      Curral: '<i>12</i>',
    }),
  );

  // These absences are checked over the whole page, so the document's own template must not use
  // these tags either.
  test('no markup from the answer survives as markup', () => {
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('<i>');
    expect(html).toContain(
      '<li>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &lt;img src=x onerror=&quot;x()&quot;&gt;</li>',
    );
    expect(html).toContain('<td>Ração &quot;A&quot; &amp; B</td>');
    expect(html).toContain('<li>L&#39;1</li>');
    expect(html).toContain('<td>&lt;i&gt;12&lt;/i&gt;</td>');
  });

  test('the line of the base date and the times is escaped too', () => {
    // Puts markup into two catalogue texts and passes every other key to the English translator,
    // showing that translated texts are escaped just like the base date.
    const marked: typeof en = (key) =>
      key === 'pdf.madeOn'
        ? '<b>Made</b> {when}'
        : key === 'telaAPI.data'
          ? 'Base & date'
          : en(key);
    const meta = doc(FULL, marked, { baseDate: '<i>15/11</i>', copySavedAt: SAVED });
    expect(meta).toContain(
      '<p class="meta">Base &amp; date: &lt;i&gt;15/11&lt;/i&gt; · &lt;b&gt;Made&lt;/b&gt; 25/12/2026 09:05 · ',
    );
    expect(meta).not.toContain('<b>Made');
  });

  // The second row fails if the ampersand is replaced after the angle brackets, since "&lt;" would
  // become "&amp;lt;". The third shows that text which already looks escaped is escaped again, so
  // it prints exactly as it was sent.
  test.each([
    ['a & b', 'a &amp; b'],
    ['<>"\'', '&lt;&gt;&quot;&#39;'],
    ['&amp;', '&amp;amp;'],
  ])('%j escapes to %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('in each language', () => {
  test.each<[LocaleCode, string, string, string, string, string]>([
    [
      'pt',
      'pt-BR',
      'Relatório zootécnico',
      'Gerado em 25/12/2026 09:05',
      'Cópia salva em 20/12/2026 08:00',
      'Número do Curral',
    ],
    [
      'en',
      'en-US',
      'Zootechnical report',
      'Made on 25/12/2026 09:05',
      'Copy saved on 20/12/2026 08:00',
      'Corral Number',
    ],
    [
      'es',
      'es-ES',
      'Informe zootécnico',
      'Generado el 25/12/2026 09:05',
      'Copia guardada el 20/12/2026 08:00',
      'Número do Curral',
    ],
  ])('%s', (locale, lang, title, made, saved, corralCaption) => {
    const t = createTranslator(locale, 2026);
    const html = doc(FULL, t, { copySavedAt: SAVED });
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<h1>${escapeHtml(title)}</h1>`);
    expect(html).toContain(`${made} · ${saved}`);
    expect(html).toContain(`<th scope="row">${escapeHtml(corralCaption)}</th><td>4711</td>`);
    // The expected caption comes from the same translator the document was given, so this checks
    // that the document uses it, not the wording itself.
    expect(html).toContain(`<th scope="row">${escapeHtml(t('telaZootecnico.Sexo'))}</th>`);
  });
});

// The first and last minute of a year: January must read 01 although its index is 0, December 12,
// and midnight 00:00.
test.each([
  [new Date(2026, 0, 1, 0, 0), '01/01/2026 00:00'],
  [new Date(2026, 11, 31, 23, 59), '31/12/2026 23:59'],
])('made at %p reads %j', (at, text) => {
  expect(madeAtText(at)).toBe(text);
});
