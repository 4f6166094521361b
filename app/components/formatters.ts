import { translate, type TextKey } from '@/i18n';

import { plainNumber, roundHalfAwayExact } from './numbers';

export { plainNumber, roundHalfAwayExact } from './numbers';

// Formatters for the values of the data service's records. They take `unknown` because the
// answers are not checked field by field before they are shown: whatever arrives, they return a
// text and never throw.

/**
 * Null, undefined, the empty text, 0 (and -0), false and NaN count alike as "no value". NaN is
 * falsy like the others and cannot come through JSON anyway.
 */
export function isAbsent(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    value === 0 ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

const NUMERIC_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The finite number an amount stands for: a number, or a text written as a plain number with a
 * decimal point ("12.5", " -3 ", "1e3"), which some older services send. Anything else
 * (a text like "12,5" or "abc", an object, true, Infinity) has no amount.
 */
function toAmount(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) ? n : null;
}

/**
 * A whole count with its thousands grouped by `separator`: 1234 → "1.234" with ".". Written out
 * rather than left to the locale's number format, which groups no four-digit number in Spanish
 * ("1234") and differs between the phones' engines.
 */
export function groupThousands(count: number, separator: string): string {
  const digits = String(Math.trunc(Math.abs(count)));
  const sign = count < 0 && digits !== '0' ? '-' : '';
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, separator);
}

/**
 * A picked date "DD/MM/YYYY" as "YYYYMMDD", for the report request. It reorders the pieces
 * between the slashes and checks nothing: "2024" gives "2024", "1/2" gives "21", pieces past the
 * third are dropped, and anything but a text gives "".
 */
export function DataMask(date: unknown): string {
  if (typeof date !== 'string') return '';
  const [day = '', month = '', year = ''] = date.split('/');
  return year + month + day;
}

/**
 * A service date (ISO 8601 "YYYY-MM-DD", a time may follow) as "DD/MM/YYYY", read by position
 * without looking at the separators; a short text gives the pieces it has ("2024-03" →
 * "/03/2024"). No value, or a value that is not a text (a number, an object), gives "".
 */
export function FormatDate(value: unknown): string {
  if (isAbsent(value) || typeof value !== 'string') return '';
  return `${value.slice(8, 10)}/${value.slice(5, 7)}/${value.slice(0, 4)}`;
}

/**
 * A number with exactly three decimals, or "" when there is none. A numeric text counts as its
 * number ("2.5" → "2.500"); a value that is no number at all (other text, an object, Infinity)
 * gives "", like no value.
 */
export function FormatDecimal(value: unknown): string {
  if (isAbsent(value)) return '';
  const amount = toAmount(value);
  return amount === null || amount === 0 ? '' : roundHalfAwayExact(amount, 3);
}

/**
 * "$ " and the amount with exactly two decimals; "$ 0.00" when there is none. A numeric text
 * counts as its number ("12.5" → "$ 12.50"); a value that is no number at all (other text, an
 * object, Infinity) gives "$ 0.00", like no value.
 */
export function FormatMoney(value: unknown): string {
  if (isAbsent(value)) return '$ 0.00';
  const amount = toAmount(value);
  return amount === null || amount === 0 ? '$ 0.00' : `$ ${roundHalfAwayExact(amount, 2)}`;
}

/**
 * The value as text, or "" when there is none: a text unchanged, a number in its shortest plain
 * form (17 → "17", 1.5 → "1.5"). Anything a person could not read as a value (true, an object, a
 * list, Infinity) gives "" too, never "[object Object]".
 */
export function ValorEmpty(value: unknown): string {
  if (isAbsent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value) : '';
  if (typeof value === 'bigint') return value.toString();
  // false is absent; true is a value like any other.
  if (value === true) return 'true';
  return '';
}

// The code labels compare letters exactly (a lower-case letter is another code) and look the
// label up at call time, so it follows the language chosen at start.
function codeLabel(code: unknown, labels: readonly [string, TextKey][], otherKey: TextKey): string {
  if (isAbsent(code)) return '';
  const match = labels.find(([letter]) => code === letter);
  return translate(match ? match[1] : otherKey);
}

export function ValorManejo(code: unknown): string {
  return codeLabel(code, [['C', 'telaInformacoes.curral']], 'telaInformacoes.aPasto');
}

export function ValorOrigem(code: unknown): string {
  return codeLabel(code, [['I', 'telaInformacoes.interna']], 'telaInformacoes.externa');
}

export function ValorReprodutor(code: unknown): string {
  return codeLabel(code, [['S', 'telaInformacoes.sim']], 'telaInformacoes.nao');
}

export function ValorSexo(code: unknown): string {
  return codeLabel(code, [['M', 'telaInformacoes.macho']], 'telaInformacoes.femea');
}

export function ValorStatus(code: unknown): string {
  return codeLabel(
    code,
    [
      ['V', 'telaInformacoes.vendido'],
      ['A', 'telaInformacoes.ativo'],
    ],
    'telaInformacoes.inativo',
  );
}
