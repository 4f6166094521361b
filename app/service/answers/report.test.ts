/*
 * Pins down how a raw corral answer turns into shown texts, a kept copy and plain numbers, or into
 * one of two failure kinds. Most cases start from one complete answer, override or remove fields,
 * and run the result through deriveReport. A helper unwraps the report and throws on a failure, so
 * cases that expect a failure call deriveReport themselves. The rest exercise the small helpers
 * directly: per-head division, dates read by position, values as sent, and the date inside a
 * request prefix.
 */
import { failureNotice } from '@/hooks/failureNotice';
import { createTranslator } from '@/i18n';
import { partnerLine } from '@/screens/curralDate/partnerLine';
import { LIST_LIMITS } from '@/service/listLimits';

import {
  baseDateOf,
  deriveReport,
  perHead,
  prefixAtDate,
  shownDate,
  type DerivedReport,
  type ReportNumbers,
} from './report';
import { asSent } from './values';
import { CORRAL_REPORT } from '../../../test/corralReport';
import { reportPrefix } from '../../../test/reportPrefix';

/**
 * The extra key is one the report does not read: it must stay out of the derived report, yet
 * survive in the kept copy of the answer.
 */
const COMPLETE = { ...CORRAL_REPORT, Ignorado: { any: 'thing' } };

/**
 * Throwing on a failure narrows the union, so callers get a plain report. A change set to
 * undefined still overrides the field, which then reads like an absent one.
 */
function derived(changes: Record<string, unknown> = {}): DerivedReport {
  const result = deriveReport({ ...COMPLETE, ...changes });
  if (!result.ok) throw new Error(`expected a report, got ${result.failure}`);
  return result.report;
}

/**
 * Absent and null are different inputs: a null date shows as empty text, while an absent one reads
 * as undefined and fails the report. Deleting from a copy keeps COMPLETE whole for the other
 * cases.
 */
function without(...names: string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...COMPLETE };
  for (const n of names) delete copy[n];
  return copy;
}

test('a complete answer gives every shown value', () => {
  // The whole object is compared, so an added or dropped field fails here. The per-head values are
  // divided before rounding: 612.5 of dry mass over 120 heads is 5.104…, shown as 5.10.
  expect(derived()).toEqual({
    curral: '12',
    qtdAnimais: '120',
    sexoKey: 'telaZootecnico.Macho',
    diasConfinamento: '64',
    nomeParceiro: 'João Batista Ferreira',
    parceiros: ['João Batista Ferreira'],
    racas: ['Nelore'],
    lotes: ['Lote 2601'],
    rebanhos: ['R101'],
    dataEntrada: '05/03/2024',
    dtAbate: '03/06/2024',
    abatePesoM: '08/07/2024',
    pesoProjetado: '452.38',
    // 1.585 is stored just below the half, 452.375 and 10.125 exactly on it.
    novoGMD: '1.58',
    notaLeituraCocho: '1',
    mnDia: '7.50',
    msDia: '5.10',
    nomeRacao: 'Terminação',
    diasRacao: '8',
    ims5Dias: '10.13',
    ims: '2.50',
    imsGeral: '9.87',
  });
});

describe('failures', () => {
  // These stop in the first stage: the answer must be a non-list object, Curral a text or finite
  // number, and the four list fields texts. An empty text would pass, since it splits into one
  // empty entry.
  test.each<[string, unknown]>([
    ['Curral null with everything else filled', { ...COMPLETE, Curral: null }],
    ['Curral absent', without('Curral')],
    ['an answer of null', null],
    ['an answer that is a number', 12],
    ['an answer that is a text', '{"Curral":12}'],
    ['an answer that is a list', [COMPLETE]],
    ['an answer that is true', true],
    ['Raca a list', { ...COMPLETE, Raca: ['Nelore', 'Angus'] }],
    ['Lote a number', { ...COMPLETE, Lote: 2601 }],
    ['Rebanho null', { ...COMPLETE, Rebanho: null }],
    ['NomeParceiro absent', without('NomeParceiro')],
    // The first stage is checked before the dates: a bad list wins over a bad date.
    ['Raca null and DataEntrada a number', { ...COMPLETE, Raca: null, DataEntrada: 20240305 }],
  ])('%s: insufficient data', (_case, answer) => {
    expect(deriveReport(answer)).toEqual({ ok: false, failure: 'insufficientData' });
  });

  // These pass the first stage and fail in the second. Null and "" count as missing and are
  // accepted there, but undefined is not, so an absent key fails. A numeric text fails too,
  // because figures must arrive as numbers.
  test.each<[string, unknown]>([
    ['DataEntrada a number', { ...COMPLETE, DataEntrada: 20240305 }],
    ['DtAbate absent', without('DtAbate')],
    ['AbatePesoM an object', { ...COMPLETE, AbatePesoM: {} }],
    ['PesoProjetado a text', { ...COMPLETE, PesoProjetado: '452,37' }],
    ['IMS5Dias absent', without('IMS5Dias')],
    ['NovoGMD true', { ...COMPLETE, NovoGMD: true }],
    ['IMSGeral a numeric text', { ...COMPLETE, IMSGeral: '9.8' }],
  ])('%s: network error', (_case, answer) => {
    expect(deriveReport(answer)).toEqual({ ok: false, failure: 'networkError' });
  });

  // Ten thousand entries a list: far more than a corral holds, few enough to draw.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`).join(',');
  test.each<[string, 'lotes' | 'racas' | 'rebanhos' | 'parceiros']>([
    ['Lote', 'lotes'],
    ['Raca', 'racas'],
    ['Rebanho', 'rebanhos'],
    ['NomeParceiro', 'parceiros'],
  ])('%s: 10,000 entries are a report, one more is insufficient data', (field, list) => {
    // Fails if the shared limit moves away from the 10,000 that the cases below spell out.
    expect(LIST_LIMITS.reportList).toBe(10_000);
    const fit = derived({ [field]: entries(10_000) });
    expect(fit[list]).toHaveLength(10_000);
    // Entries are numbered from L0, so L9999 in last place shows that nothing was cut off at the
    // limit.
    expect(fit[list].at(-1)).toBe('L9999');
    // The split asks for at most 10,001 pieces, one more than allowed, so an overlong list can be
    // told from one that just fits. The million commas below stop at that same count instead of
    // yielding 1,000,001 entries.
    expect(deriveReport({ ...COMPLETE, [field]: entries(10_001) })).toEqual({
      ok: false,
      failure: 'insufficientData',
    });
    // A text of a million commas is refused the same way.
    expect(deriveReport({ ...COMPLETE, [field]: ','.repeat(1_000_000) })).toEqual({
      ok: false,
      failure: 'insufficientData',
    });
  });

  test('the answer given is not changed, whatever the outcome', () => {
    // IMS is null because a missing figure is the case where deriveReport writes "0" into its
    // result; the write must land on the copy, not on the caller's object.
    const answer = { ...COMPLETE, IMS: null };
    const before = JSON.stringify(answer);
    deriveReport(answer);
    expect(JSON.stringify(answer)).toBe(before);
  });
});

describe('sex label', () => {
  // The comparison is exact, with no trimming or case folding: whatever is not precisely "M" gets
  // the female label, missing values included.
  test.each<[unknown, DerivedReport['sexoKey']]>([
    ['M', 'telaZootecnico.Macho'],
    ['F', 'telaZootecnico.Femea'],
    ['m', 'telaZootecnico.Femea'],
    [' M', 'telaZootecnico.Femea'],
    [null, 'telaZootecnico.Femea'],
    [undefined, 'telaZootecnico.Femea'],
  ])('Sexo %p gives %s', (Sexo, key) => {
    expect(derived({ Sexo }).sexoKey).toBe(key);
  });
});

describe('comma lists', () => {
  // A text with n commas gives n + 1 entries, so the empty text is a list of one empty entry, not
  // an empty list.
  test.each<[string, string[]]>([
    ['Nelore,Angus,Nelore', ['Nelore', 'Angus', 'Nelore']],
    ['Nelore, Angus', ['Nelore', ' Angus']],
    ['', ['']],
    ['Nelore,', ['Nelore', '']],
    [',,', ['', '', '']],
  ])('%p splits into %p', (text, entries) => {
    const r = derived({ Raca: text, Lote: text, Rebanho: text, NomeParceiro: text });
    expect([r.racas, r.lotes, r.rebanhos, r.parceiros]).toEqual([
      entries,
      entries,
      entries,
      entries,
    ]);
  });

  // The number of entries decides the line, not whether they hold a name: the empty text is one
  // entry and stays a row.
  test.each<[string, 'row' | 'button', string]>([
    ['Maria Souza', 'row', 'Maria Souza'],
    ['', 'row', ''],
    ['Maria Souza,Antônio Pereira', 'button', 'Maria Souza,Antônio Pereira'],
    // A trailing comma makes two entries, the second empty: still a list to open.
    ['Maria Souza,', 'button', 'Maria Souza,'],
  ])('partners %p: a %s, whole text %p', (NomeParceiro, line, whole) => {
    const r = derived({ NomeParceiro });
    expect(partnerLine(r)).toBe(line);
    expect(r.nomeParceiro).toBe(whole);
  });
});

describe('dates', () => {
  // A short text leaves its missing pieces blank but keeps both slashes: "2024-03" has nothing at
  // positions 8 to 10, so it gives "/03/2024". Null and "" are caught earlier and give no slashes.
  test.each<[unknown, string]>([
    ['2024-03-05T00:00:00', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-03', '/03/2024'],
    ['2024', '//2024'],
    [null, ''],
    ['', ''],
  ])('%p shows as %p', (DataEntrada, shown) => {
    expect(derived({ DataEntrada, DtAbate: DataEntrada, AbatePesoM: DataEntrada })).toMatchObject({
      dataEntrada: shown,
      dtAbate: shown,
      abatePesoM: shown,
    });
  });

  test('a report without an entry date, right after one with it, shows none', () => {
    // Two derivations in a row show that no date is carried over from the previous report.
    expect(derived().dataEntrada).toBe('05/03/2024');
    expect(derived({ DataEntrada: null }).dataEntrada).toBe('');
  });

  test('shownDate reads by position without looking at the separators', () => {
    expect(shownDate('2024x03y05')).toBe('05/03/2024');
  });
});

describe('two-decimal figures', () => {
  // A real 0 shows "0.00", a missing figure "0". Exact halves such as 0.125 round away from zero
  // on both sides, while 0.015 and 1.005 are stored slightly below the half and round down. The
  // kept value is the unrounded number.
  test.each<[unknown, string, unknown]>([
    [null, '0', '0'],
    ['', '0', '0'],
    [0, '0.00', 0],
    [2.5, '2.50', 2.5],
    [0.125, '0.13', 0.125],
    [-0.125, '-0.13', -0.125],
    [0.015, '0.01', 0.015],
    [1.005, '1.00', 1.005],
    [-0.001, '-0.00', -0.001],
    [123456.789, '123456.79', 123456.789],
  ])('IMS %p shows %p and is kept as %p', (IMS, shown, kept) => {
    const result = deriveReport({ ...COMPLETE, IMS });
    // On a failure the expression is false, which equals none of the expected texts, so the case
    // fails instead of being skipped.
    expect(result.ok && result.report.ims).toBe(shown);
    expect(result.ok && result.json.IMS).toBe(kept);
  });

  test('every missing figure is kept as "0", the rest of the answer as it came', () => {
    const answer = { ...COMPLETE, IMS5Dias: '', NovoGMD: null, PesoProjetado: null, IMSGeral: '' };
    const result = deriveReport(answer);
    // Full equality also proves that IMS, which was sent as a number, is not rewritten as text.
    expect(result.ok && result.json).toEqual({
      ...COMPLETE,
      IMS5Dias: '0',
      NovoGMD: '0',
      PesoProjetado: '0',
      IMSGeral: '0',
    });
    expect(result.ok && result.report).toMatchObject({
      ims5Dias: '0',
      novoGMD: '0',
      pesoProjetado: '0',
      imsGeral: '0',
      ims: '2.50',
    });
  });
});

describe('per head', () => {
  // A missing, zero or text value on either side makes the share 0, so there is no division by
  // zero and "120" is not converted. Rounding follows the division: 1 over 8 is 0.125, shown as
  // 0.13.
  test.each<[unknown, unknown, string]>([
    [900, 120, '7.50'],
    [900, 0, '0.00'],
    [900, null, '0.00'],
    [900, '', '0.00'],
    [900, '120', '0.00'],
    [0, 120, '0.00'],
    [null, 120, '0.00'],
    [undefined, 120, '0.00'],
    [1, 8, '0.13'],
    [-900, 120, '-7.50'],
  ])('%p over %p heads gives %p', (total, heads, shown) => {
    expect(perHead(total, heads)).toBe(shown);
  });

  test('QtdAnimais 0 or null with 900 kg shows MN/DAY 0.00', () => {
    expect(derived({ QtdAnimais: 0 }).mnDia).toBe('0.00');
    expect(derived({ QtdAnimais: null }).mnDia).toBe('0.00');
    // The per-head value is the same for null and 0, but the head count itself still tells them
    // apart.
    expect(derived({ QtdAnimais: null }).qtdAnimais).toBe('');
    expect(derived({ QtdAnimais: 0 }).qtdAnimais).toBe('0');
  });
});

// 1e21 is where JavaScript's own number text switches to an exponent; the plain form must write
// out the digits.
test.each<[unknown, string]>([
  ['12', '12'],
  [12.5, '12.5'],
  [0, '0'],
  [1e21, '1000000000000000000000'],
  [null, ''],
  [undefined, ''],
  [true, ''],
  [{ a: 1 }, ''],
])('as sent: %p shows %p', (value, shown) => {
  expect(asSent(value)).toBe(shown);
});

describe('failure notices', () => {
  const t = createTranslator('en');
  const network =
    'Error connecting to the server. Please check your internet connection or try again later.';
  // requestFailed is not an outcome of deriveReport, yet it goes through the same notice, with
  // "Error" appended directly to the network message.
  test.each([
    ['requestFailed', `${network}Error`, 2500],
    ['networkError', network, 2500],
    ['insufficientData', 'Insufficient Data to Build Report', 2000],
  ] as const)('%s: %p, then the main screen after %p ms', (failure, message, delayMs) => {
    expect(failureNotice(failure, t)).toEqual({ message, delayMs });
  });
});

describe('the figures as numbers, for the pages that compute with them', () => {
  const numbersOf = (changes: Record<string, unknown>) => {
    const result = deriveReport({ ...COMPLETE, ...changes });
    if (!result.ok) throw new Error(result.failure);
    return result.numbers;
  };

  test('a complete answer: each as sent', () => {
    // These are not the rounded texts: NovoGMD stays 1.585 here although the report shows 1.58.
    expect(numbersOf({})).toEqual({
      QtdAnimais: 120,
      QtdMassaSeca: 612.5,
      NovoGMD: 1.585,
      PesoProjetado: 452.375,
      DiasConfinamento: 64,
      IMS: 2.5,
    });
  });

  // Each of these answers still yields a report, so a page that computes must handle null.
  // JSON.parse turns 1e400 into Infinity, and "64" can be shown as text without counting as a
  // number.
  test.each<[keyof ReportNumbers, unknown]>([
    ['NovoGMD', ''],
    ['NovoGMD', null],
    ['QtdAnimais', null],
    ['QtdAnimais', JSON.parse('1e400') as unknown],
    ['DiasConfinamento', '64'],
  ])('%s of %p is no number', (field, value) => {
    expect(numbersOf({ [field]: value })[field]).toBeNull();
  });
});

describe('the report prefix at another date', () => {
  const QR = reportPrefix('qr', '20261115', { key: 'EMPRESA #7' });
  const HERD = reportPrefix('herd', '20260110', { host: 'h:1' });

  // The expected prefix is built by replacing only the date text, so any change to the slashes,
  // the key's spelling or the rest of the query fails.
  test.each([
    ['QR path, lower-case key', QR, '20261108', QR.replace('20261115', '20261108'), '20261115'],
    [
      'herd menu, camel-case key',
      HERD,
      '20251227',
      HERD.replace('20260110', '20251227'),
      '20260110',
    ],
  ])('%s: only the date changes', (_case, prefix, date, changed, base) => {
    expect(prefixAtDate(prefix, date)).toBe(changed);
    expect(baseDateOf(prefix)).toBe(base);
  });

  test('a prefix without a date has no base date', () => {
    expect(baseDateOf('http://h/MobileSync.svc/relZootecnico?id=x&codigoCurral=')).toBeNull();
  });
});

describe('the base date a report prefix carries', () => {
  const at = (query: string) => `http://h/MobileSync.svc/relZootecnico?id=k&${query}&codigoCurral=`;
  // The value is decoded before it is checked: %30 is "0", so 2024%30305 reads as 20240305, while
  // a lone %E0 makes the decoder throw and gives null. 2023 had no 29 February. The key must
  // directly follow "?" or "&", which rules out "olddatabase" and the "#" case.
  test.each<[string, string, string | null]>([
    ['the herd menu key', at('dataBase=20240305'), '20240305'],
    ['the QR key', 'http://h///MobileSync.svc//relZootecnico?database=20231231', '20231231'],
    ['a date the server reads through its escapes', at('dataBase=2024%30305'), '20240305'],
    ['an escape that decodes to nothing', at('dataBase=%E0'), null],
    ['no date key', at('x=1'), null],
    ['an empty date', at('dataBase='), null],
    ['seven digits', at('dataBase=2024035'), null],
    ['no calendar day', at('dataBase=20230229'), null],
    ['a key that merely ends in "database"', at('olddatabase=20240305'), null],
    ['a date after a "#"', 'http://h/x#dataBase=20240305', null],
    ['the empty text', '', null],
  ])('%s', (_case, prefix, date) => {
    expect(baseDateOf(prefix)).toBe(date);
  });
});
