/*
 * Pins down the exact text each formatter gives, mostly through tables of input and expected
 * output. The rounding and plain-number writers are also run on thousands of seeded random
 * doubles, with `toFixed` or a read back through `Number` as the judge. The label tests swap one
 * shared variable, `mockTranslate`, which the mocked i18n module consults on each call. A test
 * that expects a label must therefore set the language with `onDevice` first.
 */
import type * as I18n from '@/i18n';

import {
  DataMask,
  FormatDate,
  FormatDecimal,
  FormatMoney,
  plainNumber,
  roundHalfAwayExact,
  ValorEmpty,
  ValorManejo,
  ValorOrigem,
  ValorReprodutor,
  ValorSexo,
  ValorStatus,
} from './formatters';

// The code labels call `translate`; the device's language is swapped here per test.
let mockTranslate: I18n.Translate = (key) => key;
// Jest lifts this call above the imports, so the formatters load with the replaced module. Its
// factory may refer to an outer variable only because the name starts with `mock`.
jest.mock('@/i18n', () => ({
  ...jest.requireActual('@/i18n'),
  // The wrapper reads `mockTranslate` at call time. Passing the variable itself would fix its
  // value when the module is built, and later `onDevice` calls would change nothing.
  translate: (key: I18n.TextKey) => mockTranslate(key),
}));

const { createTranslator } = jest.requireActual<typeof I18n>('@/i18n');
const onDevice = (locale: I18n.LocaleCode) => {
  mockTranslate = createTranslator(locale, 2026);
};

// A small seeded generator, so a failure can be replayed.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the 32-bit state runs through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication would round
    // them away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned, so dividing by 2^32 lands in 0 to just under 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared scratch space: `sample` overwrites all eight bytes before it reads them, so nothing
 * carries over between calls.
 */
const sampleBits = new DataView(new ArrayBuffer(8));

// 0: any double, from random bits; 1: an exact multiple of 1/8 (ties at two decimals);
// 2: a multiple of 1/1024; 3: a money-like value with up to three decimals.
function sample(random: () => number, kind: number): number {
  switch (kind) {
    case 0:
      // The two halves can also form NaN or an infinity, so callers have to filter what they get.
      sampleBits.setUint32(0, Math.floor(random() * 2 ** 32));
      sampleBits.setUint32(4, Math.floor(random() * 2 ** 32));
      return sampleBits.getFloat64(0);
    case 1:
      return Math.round((random() - 0.5) * 2e6) / 8;
    case 2:
      return Math.round((random() - 0.5) * 2e9) / 1024;
    default:
      // Most thousandths have no exact double, so an apparent tie such as 1.005 really lies just
      // to one side.
      return Math.round((random() - 0.5) * 2e9) / 1000;
  }
}

describe('DataMask', () => {
  // With too few slashes the first piece still counts as the day: "03/2024" has day "03" and month
  // "2024", which gives "202403".
  test.each([
    ['31/12/2023', '20231231'],
    ['01/01/2024', '20240101'],
    ['05/03/2024', '20240305'],
    // Not a picked date: reordered as far as it goes, never a failure.
    ['', ''],
    ['2024', '2024'],
    ['03/2024', '202403'],
    ['1/2/3/4', '321'],
    ['05-03-2024', '05-03-2024'],
  ])('%p gives %p', (date, expected) => {
    expect(DataMask(date)).toBe(expected);
  });

  test.each([null, undefined, 20240305, {}])('%p, not a text, gives ""', (value) => {
    expect(DataMask(value)).toBe('');
  });
});

describe('FormatDate', () => {
  // The day is the one written in the text: 23:59:59-03:00 is already the next day in UTC, yet it
  // stays 05. The list row matters because arrays have `slice` too, so only the type check keeps
  // them out.
  test.each<[unknown, string]>([
    ['2024-03-05T00:00:00', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:59:59-03:00', '05/03/2024'],
    ['2024.03.05', '05/03/2024'],
    ['2024-03', '/03/2024'],
    ['2024', '//2024'],
    ['2024-03-0', '0/03/2024'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    // Not a text: no position to read.
    [20240305, ''],
    [{ date: '2024-03-05' }, ''],
    [['2024-03-05'], ''],
    [true, ''],
  ])('%p gives %p', (value, expected) => {
    expect(FormatDate(value)).toBe(expected);
  });
});

describe('FormatMoney', () => {
  // Rounding looks at the double's exact value: 0.125 is a true tie and goes to 0.13, while 2.675
  // is stored slightly below its decimal and gives 2.67. "1e999" is written as a number but reads
  // as Infinity, so it has no amount.
  test.each<[unknown, string]>([
    [1234.5, '$ 1234.50'],
    [12, '$ 12.00'],
    [0, '$ 0.00'],
    [-0, '$ 0.00'],
    [null, '$ 0.00'],
    [undefined, '$ 0.00'],
    ['', '$ 0.00'],
    [false, '$ 0.00'],
    [-3.456, '$ -3.46'],
    [0.125, '$ 0.13'],
    [-0.125, '$ -0.13'],
    [2.675, '$ 2.67'],
    [0.015, '$ 0.01'],
    [1.005, '$ 1.00'],
    [-0.001, '$ -0.00'],
    [0.005, '$ 0.01'],
    [1234567.891, '$ 1234567.89'],
    [1e21, '$ 1000000000000000000000.00'],
    [-1.5e22, '$ -15000000000000000000000.00'],
    [5e-324, '$ 0.00'],
    // A numeric text counts as its number; anything else has no amount.
    ['12.5', '$ 12.50'],
    [' -3.456 ', '$ -3.46'],
    ['0', '$ 0.00'],
    ['12,5', '$ 0.00'],
    ['abc', '$ 0.00'],
    ['1e999', '$ 0.00'],
    [NaN, '$ 0.00'],
    [Infinity, '$ 0.00'],
    [-Infinity, '$ 0.00'],
    [true, '$ 0.00'],
    [{ Valor: 3 }, '$ 0.00'],
    [[3], '$ 0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(FormatMoney(value)).toBe(expected);
  });
});

describe('FormatDecimal', () => {
  // Absence is decided before rounding: 0 gives "", but -0.0001 is a value and keeps its sign as
  // "-0.000".
  test.each<[unknown, string]>([
    [2.5, '2.500'],
    [0.0625, '0.063'],
    [-0.0625, '-0.063'],
    [1.0005, '1.000'],
    [0, ''],
    [null, ''],
    ['', ''],
    [-0.0001, '-0.000'],
    [1e21, '1000000000000000000000.000'],
    ['2.5', '2.500'],
    ['x', ''],
    [NaN, ''],
    [Infinity, ''],
    [{}, ''],
  ])('%p gives %p', (value, expected) => {
    expect(FormatDecimal(value)).toBe(expected);
  });
});

describe('roundHalfAwayExact', () => {
  test.each<[number, number, string]>([
    [0.5, 0, '1'],
    [1.5, 0, '2'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [0.375, 2, '0.38'],
    [-0.375, 2, '-0.38'],
    [1.255, 2, '1.25'],
    [8.345, 2, '8.35'],
    [123.456, 5, '123.45600'],
    [-0, 2, '0.00'],
    [-1e-300, 2, '-0.00'],
    [0.1, 20, '0.10000000000000000555'],
  ])('%p to %p decimals gives %p', (value, digits, expected) => {
    expect(roundHalfAwayExact(value, digits)).toBe(expected);
  });

  test('the largest double comes out in every one of its digits', () => {
    // `BigInt` refuses an exponent or a decimal point, so this also proves that the text is digits
    // only.
    expect(BigInt(roundHalfAwayExact(Number.MAX_VALUE, 0))).toBe(2n ** 1024n - 2n ** 971n);
  });

  test('agrees with the exact rounding of the JavaScript engine below 1e21', () => {
    // Node's toFixed rounds the exact value, ties to the larger magnitude, and keeps the sign of
    // a negative number that rounds to zero: the same rule, so it serves as the reference.
    const random = seeded(0x5eed);
    const mismatches: string[] = [];
    for (let i = 0; i < 20000; i++) {
      const value = sample(random, i % 4);
      // Written as a negation so that NaN is skipped too; from 1e21 on `toFixed` switches to
      // exponent form and can't serve as reference.
      if (!(Math.abs(value) < 1e21)) continue;
      const digits = Math.floor(random() * 13);
      const got = roundHalfAwayExact(value, digits);
      if (got !== value.toFixed(digits)) mismatches.push(`${value} to ${digits}: ${got}`);
    }
    expect(mismatches).toEqual([]);
  });

  test.each([-1, 1.5, 101])('refuses %p decimals', (digits) => {
    expect(() => roundHalfAwayExact(1, digits)).toThrow(RangeError);
  });
});

describe('ValorEmpty', () => {
  // `String` would write 1e21 as "1e+21" and 1.5e-7 with an exponent; these rows hold the plain
  // form. A lone blank is a present text and isn't trimmed.
  test.each<[unknown, string]>([
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [false, ''],
    ['Nelore', 'Nelore'],
    [' ', ' '],
    [17, '17'],
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e25, '-25000000000000000000000000'],
    [Infinity, ''],
    [true, 'true'],
    [{ Codigo: 1 }, ''],
    [[1, 2], ''],
  ])('%p gives %p', (value, expected) => {
    expect(ValorEmpty(value)).toBe(expected);
  });

  test('a code and a description, both absent, join to a single blank', () => {
    expect(`${ValorEmpty(null)} ${ValorEmpty('')}`).toBe(' ');
  });

  test('plain numbers read back as the same number', () => {
    const random = seeded(0xbeef);
    const mismatches: string[] = [];
    for (let i = 0; i < 5000; i++) {
      const n = sample(random, 0);
      if (!Number.isFinite(n)) continue;
      const text = plainNumber(n);
      // `!==` treats 0 and -0 as equal, so a lost sign on zero isn't a mismatch.
      if (/e/i.test(text) || Number(text) !== n) mismatches.push(`${n}: ${text}`);
    }
    expect(mismatches).toEqual([]);
  });
});

type LabelFn = (code: unknown) => string;

describe.each<[I18n.LocaleCode, [LabelFn, unknown, string][]]>([
  [
    'pt',
    [
      [ValorSexo, 'M', 'Macho'],
      [ValorSexo, 'F', 'Fêmea'],
      [ValorSexo, 'm', 'Fêmea'],
      [ValorStatus, 'A', 'Ativo'],
      [ValorStatus, 'V', 'Vendido'],
      [ValorStatus, 'I', 'Inativo'],
      [ValorStatus, 'X', 'Inativo'],
      [ValorStatus, 'a', 'Inativo'],
      [ValorManejo, 'C', 'Curral'],
      [ValorManejo, 'P', 'À Pasto'],
      [ValorOrigem, 'I', 'Interna'],
      [ValorOrigem, 'E', 'Externa'],
      [ValorReprodutor, 'S', 'Sim'],
      [ValorReprodutor, 'N', 'Não'],
      // Any other present value takes the other label, numbers included.
      [ValorSexo, 1, 'Fêmea'],
      [ValorReprodutor, true, 'Não'],
    ],
  ],
  [
    'en',
    [
      [ValorSexo, 'M', 'male'],
      [ValorSexo, 'F', 'Female'],
      [ValorSexo, 'm', 'Female'],
      [ValorStatus, 'A', 'Active'],
      [ValorStatus, 'V', 'Sold'],
      [ValorStatus, 'I', 'Inactive'],
      [ValorManejo, 'C', 'Corral'],
      [ValorManejo, 'P', 'To Pasto'],
      [ValorOrigem, 'I', 'Internal'],
      [ValorOrigem, 'E', 'External'],
      [ValorReprodutor, 'S', 'yes'],
      [ValorReprodutor, 'N', 'no'],
    ],
  ],
])('code labels on a %s device', (locale, cases) => {
  // Set before each test, not in the describe body: those bodies all run while tests are
  // collected, so the last locale would win for every table.
  beforeEach(() => onDevice(locale));

  // The title's placeholders take the columns in order, so the function itself goes last and its
  // name first.
  test.each(cases.map(([fn, code, label]) => [fn.name, code, label, fn] as const))(
    '%s(%p) gives %p',
    (_name, code, label, fn) => {
      expect(fn(code)).toBe(label);
    },
  );

  test.each(
    [ValorManejo, ValorOrigem, ValorReprodutor, ValorSexo, ValorStatus].map(
      (fn) => [fn.name, fn] as const,
    ),
  )('%s of no value gives ""', (_name, fn) => {
    for (const absent of [null, undefined, '', 0, false]) expect(fn(absent)).toBe('');
  });
});

// Both languages are used within one test, so a label remembered from the first call or at load
// would show up here.
test('the labels follow the language at call time', () => {
  onDevice('pt');
  expect(ValorSexo('M')).toBe('Macho');
  onDevice('es');
  expect(ValorSexo('F')).toBe('Hembra');
});
