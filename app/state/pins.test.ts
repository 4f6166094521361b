/*
 * Tests pins at two levels: the pure functions that cap, strip, restore and parse, and the store
 * createPins builds over an in-memory map. The pure tests stamp an origin on each pin themselves,
 * while createPins asks a function for it on each call, so one test can switch company midway and
 * see which pins stay visible.
 */
import type { CopyOrigin } from './copyOrigin';
import { StorageKeys, type StorageKey } from './keys';
import {
  addPin,
  ANIMAL_PIN_CAP,
  CORRAL_PIN_CAP,
  createPins,
  parsePins,
  pinId,
  withKey,
  withoutKey,
  type NewPin,
  type Pin,
} from './pins';

/**
 * The two others differ from HERE in one field each, so a comparison that skipped the server or
 * the company would fail.
 */
const HERE: CopyOrigin = { server: 'http://10.0.0.2:8080///MobileSync.svc/', company: 'tagA' };
const OTHER_COMPANY: CopyOrigin = { ...HERE, company: 'tagB' };
const OTHER_SERVER: CopyOrigin = { ...HERE, server: 'http://10.0.0.3/MobileSync.svc/' };

const corral = (code: string): NewPin => ({
  kind: 'corral',
  code,
  description: '',
  prefix: 'http://h/MobileSync.svc/relZootecnico?id=&dataBase=20261130&codigoCurral=',
});
const animal = (code: string, branchCode = '1'): NewPin => ({
  kind: 'animal',
  branchCode,
  branchName: 'Matriz',
  code,
  card: { Codigo: code, Nome: `Animal ${code}` },
});
/**
 * Bypasses addPin, so a list already at its cap can be set up directly.
 */
const placed = (pins: NewPin[], origin: CopyOrigin): Pin[] =>
  pins.map((p) => ({ ...p, origin }) as Pin);
/**
 * The codes run from '1' to 'n', so corral('3') is already in a list of 20 while corral('new') is
 * not.
 */
const many = (make: (code: string) => NewPin, n: number) =>
  Array.from({ length: n }, (_, i) => make(String(i + 1)));

describe('caps', () => {
  // addPin looks for the same id before it counts, so corral '3' replaces itself even at 20 of 20.
  // The count covers one kind: with 20 corrals pinned, an animal still meets 0 of 50. In the last
  // row, animal '1' of branch '2' has an id of its own and becomes the 50th.
  test.each([
    ['the 20th corral', many(corral, CORRAL_PIN_CAP - 1), corral('new'), 'pinned'],
    ['a 21st corral', many(corral, CORRAL_PIN_CAP), corral('new'), 'full'],
    ['a corral again when 20 are pinned', many(corral, CORRAL_PIN_CAP), corral('3'), 'pinned'],
    ['an animal when 20 corrals are pinned', many(corral, CORRAL_PIN_CAP), animal('9'), 'pinned'],
    ['a 51st animal', many((c) => animal(c), ANIMAL_PIN_CAP), animal('new'), 'full'],
    ['the same code in another branch', many((c) => animal(c), 49), animal('1', '2'), 'pinned'],
  ])('%s', (_name, before, pin, outcome) => {
    const all = placed(before, HERE);
    const result = addPin(all, pin, HERE);
    expect(result.outcome).toBe(outcome);
    // A full kind pins nothing; a pin again replaces the old one in its place.
    const grows = outcome === 'pinned' && !before.some((b) => pinId(b) === pinId(pin));
    expect(result.pins).toHaveLength(all.length + (grows ? 1 : 0));
  });

  test("another company's or server's pins do not count against the cap", () => {
    const all = [
      ...placed(many(corral, CORRAL_PIN_CAP), OTHER_COMPANY),
      ...placed(many(corral, CORRAL_PIN_CAP), OTHER_SERVER),
    ];
    expect(addPin(all, corral('1'), HERE).outcome).toBe('pinned');
  });
});

describe('the request prefix', () => {
  // The second key holds '#' and '&', where the pattern for the key's value stops. In the address
  // they stand encoded as %23 and %26, so the whole value is taken out and not just its start.
  test.each([
    [
      'http://h:1///MobileSync.svc//relZootecnico?id=vuko&database=20261130&codigoCurral=',
      'vuko',
      'http://h:1///MobileSync.svc//relZootecnico?id=&database=20261130&codigoCurral=',
    ],
    [
      'http://h/MobileSync.svc/relZootecnico?id=EMPRESA%20%237%268%20%25&dataBase=20261130&codigoCurral=',
      'EMPRESA #7&8 %',
      'http://h/MobileSync.svc/relZootecnico?id=&dataBase=20261130&codigoCurral=',
    ],
  ])('keeps no key, and gets back as sent: %s', (sent, key, kept) => {
    expect(withoutKey(sent)).toBe(kept);
    expect(withKey(kept, key)).toBe(sent);
  });
});

function memoryStore() {
  const values = new Map<StorageKey, string>();
  return {
    values,
    read: async (key: StorageKey) => values.get(key) ?? null,
    write: async (key: StorageKey, value: string) => void values.set(key, value),
  };
}

describe('kept by server and company', () => {
  test('only the pins of the origin in force are listed, pinned and unpinned', async () => {
    const settings = memoryStore();
    let origin: CopyOrigin | null = HERE;
    // The function reads the variable at each call, so assigning origin below moves this same
    // store to another company.
    const pins = createPins(settings, async () => origin);
    expect(await pins.pin(corral('12'))).toBe('pinned');
    expect(await pins.pin(animal('10'))).toBe('pinned');

    origin = OTHER_COMPANY;
    expect(await pins.list()).toEqual([]);
    expect(await pins.isPinned(pinId(corral('12')))).toBe(false);
    expect(await pins.pin(corral('12'))).toBe('pinned');
    // This unpin reaches the other company's corral 12 alone; HERE's pin with the same id is still
    // listed below.
    await pins.unpin(pinId(corral('12')));

    origin = HERE;
    expect((await pins.list()).map((p) => p.code)).toEqual(['12', '10']);
    // The key is nowhere in what plain storage holds.
    expect(settings.values.get(StorageKeys.Fixados)).not.toContain('vuko');

    origin = null;
    expect(await pins.list()).toEqual([]);
    expect(await pins.pin(corral('13'))).toBe('unplaced');
  });

  // The '{' makes JSON.parse throw, while the last text parses and fails on its version number;
  // both end as an empty list.
  test.each([
    ['no text', null],
    ['not JSON', '{'],
    ['another version', '{"v":2,"pins":[]}'],
  ])('a stored text with %s reads as no pins', (_name, text) => {
    expect(parsePins(text)).toEqual([]);
  });

  test('a pin that cannot be read is left out alone', () => {
    const good = { ...corral('1'), origin: HERE };
    // The number 2 fails as a code because codes must be text, and null fails as not being an
    // object; neither takes the good pin with it.
    const text = JSON.stringify({ v: 1, pins: [good, { kind: 'corral', code: 2 }, null] });
    expect(parsePins(text)).toEqual([good]);
  });
});
