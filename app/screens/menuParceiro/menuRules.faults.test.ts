import { pickerEntries, DEFAULT_DISPLAY } from '@/components/dropdown';
import { resolveDataServiceBase } from '@/service/base';

import { chooseLot, generateReport, searchOutcome, type ListItem, type Lot } from './menuRules';

// Each field of a lot and of a corral with every kind of bad value, from the lots answer to the
// picker's entries, the lot choice and "Generate report". Whatever arrives, the pickers get
// records they can label, and a corral without a usable code ends in the corral alert.

const MARKUP = '<script>alert(1)</script>';
const LONG = 'x'.repeat(1024 * 1024);
const ABSENT = Symbol('absent');
const INFINITY = JSON.parse('1e400') as unknown;
const base = resolveDataServiceBase('sim', '10.0.0.253:61878', 'PARC-2026', 'default:1');

const VALUES: [string, unknown][] = [
  ['missing', ABSENT],
  ['null', null],
  ['an object', { valor: 1 }],
  // "toString" not a function: turning this into text by the usual means throws.
  ['an object with its own toString', JSON.parse('{"toString":1}') as unknown],
  ['a list', [1, 2]],
  ['true', true],
  ['a number', 7],
  ['a numeric text', '7'],
  ['"NaN"', 'NaN'],
  ['1e400', INFINITY],
  ['1 MB of text', LONG],
  ['markup', MARKUP],
];

const usable = (v: unknown) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

const corral = { Codigo: 101, Descricao: 'Curral 101' };
const lot = { Codigo: 1, Descricao: 'Lote 1', Locais: [corral] };

function withField<T extends Record<string, unknown>>(record: T, field: string, value: unknown) {
  const copy: Record<string, unknown> = { ...record };
  if (value === ABSENT) delete copy[field];
  else copy[field] = value;
  return copy;
}

function lotsOf(data: unknown): Lot[] {
  const outcome = searchOutcome({ ok: true, status: 200, data }, 'T');
  return outcome.kind === 'lots' ? outcome.lots : [];
}

// The pickers label every record; this must hold whatever arrived.
const labels = (items: readonly ListItem[]) =>
  pickerEntries(items, DEFAULT_DISPLAY, 'plain', 'Pick').map((e) => e.label);

describe('a lot', () => {
  test.each(VALUES)('Codigo %s', (_name, value) => {
    const lots = lotsOf([withField(lot, 'Codigo', value), { ...lot, Codigo: 2 }]);
    // A lot whose code is no text and no number cannot be told apart, so it is left out.
    expect(lots.map((l) => l.Codigo)).toEqual(usable(value) ? [value, 2] : [2]);
    expect(() => labels(lots)).not.toThrow();
    if (usable(value)) {
      expect(chooseLot(lots, lots[0]!)).toEqual({ kind: 'corrals', corrals: [corral] });
    }
  });

  test.each(VALUES)('Descricao %s', (_name, value) => {
    const [decoded] = lotsOf([withField(lot, 'Descricao', value)]);
    expect(decoded?.Codigo).toBe(1);
    const shown = value === null || value === ABSENT || !usable(value) ? '' : String(value);
    expect(labels([decoded!])[1]).toBe(`(1) - ${shown}`);
  });

  test.each(VALUES)('Locais %s', (_name, value) => {
    const lots = lotsOf([withField(lot, 'Locais', value)]);
    expect(lots).toHaveLength(1);
    // Only a list of records gives corrals; anything else is a lot without corrals.
    expect(chooseLot(lots, lots[0]!).kind).toBe('noCorrals');
  });

  test('duplicate codes: both listed, the first one chosen', () => {
    const lots = lotsOf([lot, { ...lot, Locais: [{ Codigo: 202, Descricao: 'other' }] }]);
    expect(labels(lots)).toEqual(['Pick', '(1) - Lote 1', '(1) - Lote 1']);
    expect(chooseLot(lots, lots[1]!)).toEqual({ kind: 'corrals', corrals: [corral] });
  });
});

describe('a corral', () => {
  const corralsWith = (field: string, value: unknown): ListItem[] => {
    const [decoded] = lotsOf([{ ...lot, Locais: [withField(corral, field, value), null, 'x'] }]);
    const choice = chooseLot([decoded!], decoded!);
    return choice.kind === 'corrals' ? choice.corrals : [];
  };

  test.each(VALUES)('Codigo %s', (_name, value) => {
    const [decoded] = corralsWith('Codigo', value);
    expect(() => labels([decoded!])).not.toThrow();
    const next = generateReport('05/03/2024', decoded!, base);
    if (usable(value) && value !== 0) {
      expect(next).toMatchObject({ kind: 'open', NumeroCurral: String(value) });
    } else {
      // No usable code: the corral alert, as for a code that is missing or 0.
      expect(next).toEqual({
        kind: 'alert',
        notice: { titleKey: 'telaInformacoes.msgSistema', messageKey: 'menuParceiros.curralErro' },
      });
    }
  });

  test.each(VALUES)('Descricao %s', (_name, value) => {
    const [decoded] = corralsWith('Descricao', value);
    const shown = value === null || value === ABSENT || !usable(value) ? '' : String(value);
    expect(labels([decoded!])[1]).toBe(`(101) - ${shown}`);
    expect(generateReport('05/03/2024', decoded!, base)).toMatchObject({ NumeroCurral: '101' });
  });

  test('elements that are no records are left out of the corrals', () => {
    expect(corralsWith('Codigo', 101)).toEqual([corral]);
  });

  test.each([[0], ['0']])('code %p: the text "0" is a code, the number 0 is none', (Codigo) => {
    const [decoded] = corralsWith('Codigo', Codigo);
    expect(generateReport('05/03/2024', decoded!, base).kind).toBe(Codigo === 0 ? 'alert' : 'open');
  });
});
