import * as fc from 'fast-check';

import { normaliseAnimals, normaliseAnimalsInSlices } from '@/service/answers/animals';
import { decodeInSlices, parseInSlices, type Slices } from '@/service/slices';

import { orderByCode } from './codeOrder';
import { prepareEntries, prepareEntriesInSlices } from './listSearch';

// A load worked through in slices gives what the one-go load gives. The clock moves 5 ms a read,
// so every slice is cut short and the pieces are small: cuts land everywhere.
function slicesOf(): Slices & { pauses: number } {
  // Each timed slice appears to take 5 ms against a target of 1, so sizes shrink to their floors:
  // `inSlices` goes 500, 100, 50 items, and `parseInSlices` 1024, 204, 64 characters.
  let t = 0;
  const s = {
    pauses: 0,
    pause: async () => {
      s.pauses++;
      return true;
    },
    now: () => (t += 5),
    sliceMs: 1,
  };
  return s;
}

// Texts that look like cuts between elements: closing braces, commas, brackets and quotes.
const tricky = fc.string({ unit: fc.constantFrom('}', ',', '{', ']', '[', '"', '\\', ' ', 'a') });
/**
 * Nested records put "}," inside an element as well; a cut there leaves a bracket open, and the
 * parser has to move on to the next candidate.
 */
const animal = fc.record({
  Codigo: fc.oneof(tricky, fc.integer()),
  Nome: fc.oneof(tricky, fc.constant(null)),
  nested: fc.oneof(fc.constant(undefined), fc.array(fc.record({ x: tricky }), { maxLength: 3 })),
});

describe('decodeInSlices', () => {
  test('any text decodes whole, however its letters fall across the slices', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary' }), fc.boolean(), async (text, marked) => {
        // The mark is put before the text but is not expected back, since decoding drops it.
        const body = new Blob([(marked ? '\uFEFF' : '') + text]);
        expect(await decodeInSlices(body, slicesOf())).toBe(text);
      }),
    );
  });
});

describe('parseInSlices', () => {
  test('any list of records parses as JSON.parse parses it, however it is laid out', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(animal, fc.integer(), tricky, fc.constant(null)), { maxLength: 40 }),
        fc.constantFrom(undefined, 2),
        async (list, indent) => {
          const body = JSON.stringify(list, null, indent);
          const parsed = await parseInSlices(body, slicesOf());
          // The expected value is parsed from `body`, not taken from `list`, because
          // `JSON.stringify` leaves out a `nested` that is undefined.
          expect(parsed).toEqual({ data: JSON.parse(body) });
        },
      ),
    );
  });

  test.each([
    ['a list of records with a broken tail', '[{"a":1},{"a":2},{"a":'],
    ['a list cut inside a text', '[{"a":"},{"},{"b":"x]'],
    ['a list with something after it', '[{"a":1},{"a":2}] x'],
    ['a list with a stray closing bracket', '[{"a":1},{"a":2}]]'],
  ])('%s is no JSON', async (_, body) => {
    // Shows first that the text really is no JSON. Texts ending in ']' fail in the piecewise
    // route, the others in the whole parse.
    expect(() => JSON.parse(body)).toThrow();
    await expect(parseInSlices(body, slicesOf())).rejects.toThrow();
  });

  test('with a cap, any list parses to its elements up to one past the cap', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(animal, fc.integer(), tricky, fc.array(fc.integer())), { maxLength: 40 }),
        fc.integer({ min: 0, max: 45 }),
        fc.constantFrom(undefined, 2),
        async (list, cap, indent) => {
          const body = JSON.stringify(list, null, indent);
          const parsed = await parseInSlices(body, slicesOf(), cap);
          expect(parsed).toEqual({ data: JSON.parse(body).slice(0, cap + 1) });
        },
      ),
    );
  });

  // A hundred thousand small elements against a cap of a thousand: the text past the element
  // that passes the cap is never handed to the parser.
  test.each([
    ['empty records', '{}'],
    ['numbers, which give no cut', '0'],
    ['texts full of cuts', '"},{},"'],
    ['nested lists', '[[]]'],
  ])('a list of %s stops at the cap', async (_, element) => {
    const body = `[${Array(100_000).fill(element).join(',')}]`;
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const parsed = await parseInSlices(body, slicesOf(), 1000);
      expect(parsed).toEqual({ data: Array(1001).fill(JSON.parse(element)) });
      const handed = parse.mock.calls.reduce((n, [text]) => n + String(text).length, 0);
      expect(handed).toBeLessThan(body.length / 10);
    } finally {
      parse.mockRestore();
    }
  });

  test('a list whose elements turn tiny after large ones stops at the cap all the same', async () => {
    // A clock that never moves: each piece seems to cost nothing, so the pieces grow.
    const fast: Slices = { pause: async () => true, now: () => 0, sliceMs: 40 };
    const large = Array(200)
      .fill(`{"a":"${'x'.repeat(1000)}"}`)
      .join(',');
    const body = `[${large},${Array(100_000).fill('{}').join(',')}]`;
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const parsed = (await parseInSlices(body, fast, 1000)) as { data: unknown[] };
      expect(parsed.data).toHaveLength(1001);
      const handed = parse.mock.calls.reduce((n, [text]) => n + String(text).length, 0);
      // The large elements, and about twice the tiny ones up to the cap.
      expect(handed).toBeLessThan(large.length + 10_000);
    } finally {
      parse.mockRestore();
    }
  });

  test('a long list is parsed in many slices, and a pause that says stop ends it', async () => {
    const body = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ Codigo: String(i) })));
    const s = slicesOf();
    expect((await parseInSlices(body, s))?.data).toHaveLength(20_000);
    // At the 64-character floor a piece holds about four of these records, so the real count runs
    // into the thousands.
    expect(s.pauses).toBeGreaterThan(5);
    expect(await parseInSlices(body, { ...s, pause: async () => false })).toBeNull();
  });
});

// Codes already in order, out of order, and not all numbers (the sort with a comparison).
test.each([
  ['in code order', (i: number): string | number => i],
  ['out of order', (i: number): string | number => (i * 7919) % 2500],
  ['with codes that are not numbers', (i: number): string | number => (i % 3 ? i : `B-${i}`)],
  // The codes are read in slices: one that is not a number, slices after the first, still
  // turns the whole order to the comparison of texts.
  [
    'with one code far down that is not a number',
    (i: number): string | number => (i === 2000 ? 'B-1' : (i * 7919) % 2500),
  ],
])('normalising and preparing in slices give what the one-go steps give (%s)', async (_, code) => {
  const answer = () =>
    Array.from({ length: 2500 }, (_, i) => ({
      Codigo: code(i),
      Nome: i % 7 ? `Nome ${i}` : null,
      Chip: String(i * 31),
    }));
  const sliced = (await normaliseAnimalsInSlices(answer(), slicesOf()))!;
  expect(sliced).toEqual(normaliseAnimals(answer()));
  const prepared = prepareEntries(sliced);
  expect(await prepareEntriesInSlices(sliced, slicesOf())).toEqual(prepared);
  // In code order, each animal's text where its place says.
  const { hay, starts } = prepared.text;
  expect(prepared.animals).toEqual(orderByCode(sliced));
  prepared.animals.forEach((a, k) => {
    const fields = [a.Codigo, a.Nome, a.Chip, a.NumeroRegistro, a.SISBOV];
    expect(hay.slice(starts[k], starts[k + 1]! - 1)).toBe(fields.join('\u0000').toLowerCase());
  });
  expect(await normaliseAnimalsInSlices({}, slicesOf())).toBeNull();
});
