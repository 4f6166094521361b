import { cardLines } from '@/components/cardLines';
import { pickerEntries, DEFAULT_DISPLAY } from '@/components/dropdown';
import { recordOf } from '@/service/answers/animalRecord';
import { normaliseAnimals, type AnimalSummary } from '@/service/answers/animals';
import { decodeBranches } from '@/service/answers/branches';

import { loadedList } from './listSearch';
import { statusStripe } from './statusFilter';

// Each field of a branch, of an animal summary and of the record answer with every kind of bad
// value: what the picker, the list and its cards get, and when the record counts as none.

const MARKUP = '<script>alert(1)</script>';
const LONG = 'x'.repeat(1024 * 1024);
const ABSENT = Symbol('absent');
const t = (key: string) => key;

// 1e400 (Infinity once parsed) is left out here: the codes below only ever hold what JSON can
// carry as a number, and how a code of Infinity reads is not the list's concern.
const VALUES: [string, unknown][] = [
  ['missing', ABSENT],
  ['null', null],
  ['an object', { valor: 1 }],
  ['an object with its own toString', JSON.parse('{"toString":1}') as unknown],
  ['a list', [1, 2]],
  ['true', true],
  ['a number', 7],
  ['a numeric text', '7'],
  ['"NaN"', 'NaN'],
  ['1 MB of text', LONG],
  ['markup', MARKUP],
];

function withField(record: Record<string, unknown>, field: string, value: unknown) {
  const copy = { ...record };
  if (value === ABSENT) delete copy[field];
  else copy[field] = value;
  return copy;
}

/** The text a code or a searched field becomes on arrival; "" for what reads as no value. */
const asText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

describe('a branch', () => {
  const branch = { Codigo: 1, Descricao: 'Matriz' };

  test.each(VALUES)('Codigo %s', (_name, value) => {
    const decoded = decodeBranches([withField(branch, 'Codigo', value), { ...branch, Codigo: 2 }]);
    // A branch whose code reads as no text cannot be asked for, so it is left out.
    const codes = asText(value) === '' ? ['2'] : [asText(value), '2'];
    expect(decoded?.map((b) => b.Codigo)).toEqual(codes);
    expect(() => pickerEntries(decoded ?? [], DEFAULT_DISPLAY, 'plain', 'Pick')).not.toThrow();
  });

  test.each(VALUES)('Descricao %s', (_name, value) => {
    const [decoded] = decodeBranches([withField(branch, 'Descricao', value)]) ?? [];
    expect(decoded).toEqual({ Codigo: '1', Descricao: asText(value) });
  });

  test('duplicate codes are both listed', () => {
    expect(decodeBranches([branch, branch])).toEqual([
      { Codigo: '1', Descricao: 'Matriz' },
      { Codigo: '1', Descricao: 'Matriz' },
    ]);
  });
});

describe('an animal summary', () => {
  const animal = {
    Codigo: '10',
    Nome: 'Estrela',
    Chip: 'C10',
    NumeroRegistro: 'RG10',
    SISBOV: 'B10',
    CodFazenda: 11,
    DscFazenda: 'Fazenda',
    CodeLote: 12,
    DscLote: 'Lote',
    CodigoRebanho: 'R1',
    CodigoLocalizacao: 'L1',
    Status: 'A',
  };
  const SEARCHED = ['Codigo', 'Nome', 'Chip', 'NumeroRegistro', 'SISBOV'] as const;
  const OTHERS = [
    'CodFazenda',
    'DscFazenda',
    'CodeLote',
    'DscLote',
    'CodigoRebanho',
    'CodigoLocalizacao',
  ] as const;

  const decoded = (field: string, value: unknown): AnimalSummary => {
    const list = normaliseAnimals([withField(animal, field, value)]);
    expect(list).toHaveLength(1);
    return list![0]!;
  };

  describe.each(SEARCHED)('%s', (field) => {
    test.each(VALUES)('%s', (_name, value) => {
      const a = decoded(field, value);
      // The searched fields are always text: null and what is no value become "".
      expect(a[field]).toBe(asText(value));
      expect(() => cardLines(a, t)).not.toThrow();
      expect(() => loadedList([a])).not.toThrow();
    });
  });

  describe.each(OTHERS)('%s', (field) => {
    test.each(VALUES)('%s', (_name, value) => {
      const a = decoded(field, value);
      // Shown as sent: a text as it is, a number as written, anything else as nothing.
      const shown = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
      expect(cardLines(a, t).some((line) => line.includes(shown))).toBe(true);
    });
  });

  test.each(VALUES)('Status %s', (_name, value) => {
    const stripe = statusStripe(decoded('Status', value).Status);
    expect(stripe).toBe('statusOther');
  });

  test('a farm code of 1e400 shows nothing rather than "Infinity"', () => {
    const a = decoded('CodFazenda', JSON.parse('1e400') as unknown);
    expect(cardLines(a, t)[5]).toBe('telaInformacoes.fazenda:  - Fazenda');
  });

  test('duplicate and non-numeric codes all stay, numbers first', () => {
    const list = normaliseAnimals(
      ['10', 'B', '9', '10', 'A', ''].map((Codigo) => ({ ...animal, Codigo })),
    );
    const codes = loadedList(list!).full.map((a) => a.Codigo);
    expect([...codes].sort()).toEqual(['', '10', '10', '9', 'A', 'B'].sort());
    expect(codes.slice(0, 3)).toEqual(['9', '10', '10']);
  });
});

describe('the record answer', () => {
  const record = { Codigo: '10', Nome: 'Estrela', lPesagem: [] };

  test.each<[string, unknown, boolean]>([
    ['a list holding the record', [record], true],
    ['a list whose record has fields of every wrong type', [{ Codigo: {}, lPesagem: 'x' }], true],
    ['an empty list', [], false],
    ['null (an empty body)', null, false],
    ['the record itself, not in a list', record, false],
    ['a list of null', [null], false],
    ['a list of a text', ['10'], false],
    ['a list of a list', [[record]], false],
    ['lists nested deep', JSON.parse('['.repeat(10_000) + ']'.repeat(10_000)) as unknown, false],
  ])('%s: a record %p', (_case, answer, found) => {
    expect(recordOf(answer).ok).toBe(found);
  });

  test('only element 0 counts, whatever follows it', () => {
    expect(recordOf([record, null, 'x'])).toEqual({ ok: true, record });
  });
});
