// Numbers written out as text, exactly: the report's figures and every value shown as sent. No
// texts or catalogues here, so the service's decoders can write their figures with them.

const bits = new DataView(new ArrayBuffer(8));

/** Splits a finite, non-negative double into integers m and e with value = m * 2^e, exactly. */
function decompose(value: number): { m: bigint; e: number } {
  bits.setFloat64(0, value);
  const hi = bits.getUint32(0);
  const lo = bits.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  const fraction = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  if (biased === 0) return { m: fraction, e: -1074 };
  return { m: fraction | (1n << 52n), e: biased - 1075 };
}

/**
 * `value` with exactly `digits` decimals after a point, rounded on the exact binary value of the
 * double: the nearer candidate wins and an exact tie goes away from zero (0.125 → "0.13", while
 * 1.005, stored just below the half, gives "1.00"). The sign comes from the number, so -0.001
 * gives "-0.00"; -0 gives "0.00", as `toFixed` does. No thousands separator, and no exponent even
 * past 1e21, where `toFixed` would switch to one.
 *
 * Written out rather than left to `toFixed` because engines differ on exact ties (a dtoa built
 * for round-half-even gives "0.12" for 0.125).
 */
export function roundHalfAwayExact(value: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`digits must be an integer from 0 to 100, got ${digits}`);
  }
  if (!Number.isFinite(value)) return String(value);

  const { m, e } = decompose(Math.abs(value));
  const scale = 10n ** BigInt(digits);
  let units: bigint;
  if (e >= 0) {
    units = (m << BigInt(e)) * scale;
  } else {
    const shift = BigInt(-e);
    const numerator = m * scale;
    units = numerator >> shift;
    const remainder = numerator - (units << shift);
    // remainder / 2^shift >= 1/2, ties included, rounds up (away from zero on the magnitude).
    if (remainder << 1n >= 1n << shift) units += 1n;
  }

  const text = units.toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  const sign = value < 0 ? '-' : '';
  return digits === 0 ? sign + whole : `${sign}${whole}.${text.slice(text.length - digits)}`;
}

/**
 * A number in the shortest form that reads back as the same number, written out in plain digits
 * with a decimal point: 17 → "17", 1.5 → "1.5", 1e21 → "1000000000000000000000",
 * 1.5e-7 → "0.00000015".
 */
export function plainNumber(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  const allDigits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${allDigits}`;
  if (point >= allDigits.length) return sign + allDigits + '0'.repeat(point - allDigits.length);
  return `${sign}${allDigits.slice(0, point)}.${allDigits.slice(point)}`;
}
