/*
 * Runs the store of saved copies against an in-memory backend and a map of settings, both made
 * anew for each test. A store is made by open(), and calling it again over the same backend and
 * settings stands for the app starting again, so an expectation on a second open() proves what was
 * written and not just what the first store remembers. The backend holds one text per copy plus
 * one index naming them, which is why the tests count texts to find leftovers. Failures are
 * injected into the backend, and changes of company are made by editing the settings directly.
 */
import { installPlatform, registerSecret } from '@/platform';
import { forgetSecrets } from '@/platform/redact';

import { StorageKeys } from './keys';
import { createSavedCopies, recordKey, reportKey, type NewCopy } from './savedCopies';
import { memoryCopies, type MemoryCopies } from '../../test/memoryCopies';

type Copy = NewCopy;

/**
 * The base date is fixed, so two reports of one corral share a key and the later replaces the
 * earlier, unless a test overrides the key.
 */
const report = (corral: string, savedAt: number, data: unknown = { Curral: corral }): Copy => ({
  kind: 'report',
  key: reportKey(corral, '23/12/2026'),
  savedAt,
  facts: { corral, baseDate: '23/12/2026', lots: 'L1, L2' },
  data,
});

/**
 * Branch '1' is part of the key here, so a test that wants the same animal in another branch must
 * override the key.
 */
const record = (code: string, savedAt: number, data: unknown = { Codigo: code }): Copy => ({
  kind: 'record',
  key: recordKey('1', code),
  savedAt,
  facts: { code, name: `Animal ${code}`, branchCode: '1', branchName: 'Matriz' },
  data,
});

// The copies belong to the company whose key is stored: every store here has one.
const KEY = 'key-of-company-a';

/**
 * The map is exposed so that a test can change the key or the address without the store being
 * told.
 */
function settingsStore(initial: Record<string, string> = { [StorageKeys.ChaveAcesso]: KEY }) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (key: string) => values.get(key) ?? null,
    write: async (key: string, value: string) => void values.set(key, value),
  };
}

let backend: MemoryCopies;
let logs: string[];
// The phone's settings, which outlive a store of copies as the disk does.
let phone: ReturnType<typeof settingsStore>;
/**
 * The default is evaluated at each call, so it picks up the phone that beforeEach has just made.
 */
const open = (settings = phone) => createSavedCopies(backend, settings);

// Log calls are caught as one joined string each, so tests can look for the line that a dropped
// copy must leave.
beforeEach(() => {
  backend = memoryCopies();
  phone = settingsStore();
  logs = [];
  installPlatform({ log: (...parts: unknown[]) => void logs.push(parts.map(String).join(' ')) });
});
// Registered secrets outlive a test; left in place, they could get a later test's copies refused.
afterEach(() => {
  forgetSecrets();
});

/**
 * Each kind names its subject in a different fact, so the kind has to be checked before the fact
 * is read.
 */
const shortList = async (copies: ReturnType<typeof open>) =>
  (await copies.list()).map((c) => [
    c.kind,
    c.kind === 'report' ? c.facts.corral : c.kind === 'record' ? c.facts.code : c.facts.herd,
    c.savedAt,
  ]);

describe('keeping and listing', () => {
  // Corral 12 is kept at time 1 and again at 4: it moves from last place to first instead of
  // appearing twice.
  test('newest first; a copy of the same key replaces the older one and its text', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    await copies.keep(report('13', 3));
    await copies.keep(report('12', 4, { Curral: '12', QtdAnimais: 9 }));
    expect(await shortList(copies)).toEqual([
      ['report', '12', 4],
      ['report', '13', 3],
      ['record', '77', 2],
    ]);
    const [newest] = await copies.list();
    expect((await copies.open(newest!))?.data).toEqual({ Curral: '12', QtdAnimais: 9 });
    // One index and one text per copy: the replaced copy's text is gone.
    expect(backend.texts.size).toBe(4);
  });

  // The facts stay the same and just the key is overridden, so this also shows that the key alone
  // decides whether a copy is replaced.
  test('the same code in two branches, and the same corral on two dates, are two copies', async () => {
    const copies = open();
    await copies.keep(record('77', 1));
    await copies.keep({ ...record('77', 2), key: recordKey('2', '77') });
    await copies.keep(report('12', 3));
    await copies.keep({ ...report('12', 4), key: reportKey('12', '24/12/2026') });
    expect(await copies.list()).toHaveLength(4);
  });

  test('a new store on the same storage finds the copies, in the same order', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    expect(await shortList(open())).toEqual(await shortList(copies));
  });

  test.each([
    ['reports', 30, report, record],
    ['records', 100, record, report],
  ] as const)(
    'at most %s kept: the oldest goes first, the other kind stays',
    async (_, cap, make, other) => {
      const copies = open();
      // At time 0 this is the oldest copy of all, so it would be the first to go if both kinds
      // shared one cap.
      await copies.keep(other('x', 0));
      for (let i = 1; i <= cap + 2; i++) await copies.keep(make(String(i), i));
      const list = await copies.list();
      const ofKind = list.filter((c) => c.kind === make('0', 0).kind);
      expect(ofKind).toHaveLength(cap);
      // With two more than the cap kept, times 1 and 2 are dropped: for reports, 32 are kept and
      // times 3 to 32 remain.
      expect(ofKind.at(-1)?.savedAt).toBe(3);
      expect(ofKind[0]?.savedAt).toBe(cap + 2);
      expect(list.filter((c) => c.kind !== make('0', 0).kind)).toHaveLength(1);
      // The dropped copies' texts went with them.
      expect(backend.texts.size).toBe(cap + 2);
    },
  );
});

describe('a write cut short', () => {
  // The number says which write of the third keep is broken. A torn first write damages the new
  // copy's own text; a failed second write leaves that text complete but not named by any list.
  test.each([
    ['while the copy is written', 1],
    ['while the list naming it is written', 2],
  ])('%s: the new copy is absent, the older copy of the same key is whole', async (_, writes) => {
    const copies = open();
    await copies.keep(report('12', 1, { Curral: '12', QtdAnimais: 1 }));
    await copies.keep(record('77', 2));
    // The first write of the keep is the copy's text, the second the list.
    if (writes === 2) backend.failWrites(1, (name) => name.startsWith('index-'));
    else backend.tearWrites(1);
    // The failure must reach the caller, since the copy it asked for was not kept.
    await expect(copies.keep(report('12', 3, { Curral: '12', QtdAnimais: 2 }))).rejects.toThrow();

    // The app starts again on what was left.
    const again = open();
    // The older report is back with time 1 and its own data, so the new text cannot have been
    // written over the old one.
    expect(await shortList(again)).toEqual([
      ['record', '77', 2],
      ['report', '12', 1],
    ]);
    const older = (await again.list())[1];
    expect((await again.open(older!))?.data).toEqual({ Curral: '12', QtdAnimais: 1 });
    // What the cut write left is tidied away: one list and two copies.
    expect(backend.texts.size).toBe(3);
  });
});

// Unlike the tests above, these go on with the same store after the failure, so they also cover
// what it holds in memory.
describe('after a failed write', () => {
  test.each([
    ['the copy', (name: string) => name.startsWith('copy-')],
    ['the list', (name: string) => name.startsWith('index-')],
  ])(
    'of %s, the same store keeps saving; the older copy kept its own time until then',
    async (_, which) => {
      const copies = open();
      await copies.keep(report('12', 1));
      backend.failWrites(1, which);
      await expect(copies.keep(report('12', 2))).rejects.toThrow('full');
      // Time 1 and not 2: the list must not take in the new copy before both writes have
      // succeeded.
      expect(await shortList(copies)).toEqual([['report', '12', 1]]);
      // One failed write is enough to report the storage as not usable; after the successful keeps
      // below it is usable again.
      expect(await copies.usable()).toBe(false);

      expect(await copies.keep(report('12', 3))).toBe('kept');
      expect(await copies.keep(record('77', 4))).toBe('kept');
      expect(await copies.usable()).toBe(true);
      const expected = [
        ['record', '77', 4],
        ['report', '12', 3],
      ];
      expect(await shortList(copies)).toEqual(expected);
      // A second store has to agree, or the recovery would exist in the first store's memory
      // alone.
      expect(await shortList(open())).toEqual(expected);
    },
  );

  // Failing to open is told apart from having no copies: list and keep reject instead of answering
  // empty or 'off'. Once the storage opens, usable() turns true before anything has been written.
  test('storage that cannot be opened: nothing listed, not usable, and usable once it opens', async () => {
    const copies = open();
    backend.unavailable = true;
    expect(await copies.usable()).toBe(false);
    await expect(copies.list()).rejects.toThrow('cannot be opened');
    await expect(copies.keep(report('12', 1))).rejects.toThrow('cannot be opened');
    backend.unavailable = false;
    expect(await copies.usable()).toBe(true);
    expect(await copies.keep(report('12', 2))).toBe('kept');
  });

  // Both keeps start before either ends. If each wrote a list based on the same earlier one, the
  // later write would lose the other's copy.
  test('two answers kept at once are both kept', async () => {
    const copies = open();
    await Promise.all([copies.keep(report('12', 1)), copies.keep(record('77', 2))]);
    const expected = [
      ['record', '77', 2],
      ['report', '12', 1],
    ];
    expect(await shortList(copies)).toEqual(expected);
    expect(await shortList(open())).toEqual(expected);
  });
});

describe('unreadable copies', () => {
  // The last three texts are valid JSON but do not fit their entry, which has the key of corral 12
  // and time 1. One has another key, one has the right key but time 9, and one matches in both but
  // has no data.
  test.each([
    ['not JSON', '{"v":1,"kind":"rep'],
    ['empty', ''],
    ['another copy', JSON.stringify({ v: 1, kind: 'report', key: 'other', savedAt: 1, data: {} })],
    [
      'of another time',
      JSON.stringify({
        v: 1,
        kind: 'report',
        key: reportKey('12', '23/12/2026'),
        savedAt: 9,
        data: {},
      }),
    ],
    [
      'no answer',
      JSON.stringify({ v: 1, kind: 'report', key: reportKey('12', '23/12/2026'), savedAt: 1 }),
    ],
  ])('a copy whose text is %s is dropped with a log line and never shown', async (_, text) => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    const broken = (await copies.list()).find((c) => c.kind === 'report')!;
    // The entry's body is the name its text is stored under, so this spoils the text and leaves
    // the list as it was.
    backend.texts.set(broken.body, text);

    expect(await copies.open(broken)).toBeNull();
    expect(logs.some((l) => /could not be read/.test(l))).toBe(true);
    expect(await shortList(copies)).toEqual([['record', '77', 2]]);
    // The drop is written as well: a new store does not list the copy again.
    expect(await shortList(open())).toEqual([['record', '77', 2]]);
  });

  // The list as the app wrote it, one entry changed by `spoil`.
  async function spoiltList(spoil: (entry: Record<string, unknown>) => unknown) {
    // Three copies are kept so that the middle entry is record 77 whether the list is read from
    // the front or the back, with a report on each side to show that the neighbours survive.
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    await copies.keep(report('13', 3));
    const index = [...backend.texts.keys()].find((n) => n.startsWith('index-'))!;
    const list = JSON.parse(backend.texts.get(index)!) as { entries: Record<string, unknown>[] };
    list.entries[1] = spoil(list.entries[1]!) as Record<string, unknown>;
    backend.texts.set(index, JSON.stringify(list));
    return list;
  }

  // The half-told origin is dropped because it lacks the company. An entry with no origin at all
  // is another case and is accepted, as a later test shows.
  test.each<[string, (e: Record<string, unknown>) => unknown]>([
    ['without its facts', ({ facts: _, ...e }) => e],
    ['with a fact missing', (e) => ({ ...e, facts: { code: '77', name: 'x', branchCode: '1' } })],
    ['with a fact that is not text', (e) => ({ ...e, facts: { ...(e.facts as object), code: 7 } })],
    ['of an unknown kind', (e) => ({ ...e, kind: 'herd' })],
    ['without a time', ({ savedAt: _, ...e }) => e],
    ['with a time that is not a number', (e) => ({ ...e, savedAt: '2' })],
    ['with a time that is not finite', (e) => ({ ...e, savedAt: 1e400 })],
    ['without its key', ({ key: _, ...e }) => e],
    ['without its text name', ({ body: _, ...e }) => e],
    [
      'with an origin half told',
      (e) => ({ ...e, origin: { server: 'http://h///MobileSync.svc/' } }),
    ],
    ['that is not a record', () => 'copy-1'],
    ['that is null', () => null],
  ])('an entry %s is dropped alone; the other copies and their texts stay', async (_, spoil) => {
    // The spoiling is done through storage, so a new store is needed to read the changed list.
    await spoiltList(spoil);
    const again = open();
    expect(await shortList(again)).toEqual([
      ['report', '13', 3],
      ['report', '12', 1],
    ]);
    expect(logs.some((l) => /entry of the list could not be read/.test(l))).toBe(true);
    // Opening each survivor shows that its text is still there and that tidying after the bad
    // entry did not take it.
    for (const copy of await again.list()) expect(await again.open(copy)).not.toBeNull();
  });

  // The entries go back unchanged, so the version number is the one reason left for not reading
  // the list. It counts for the list as a whole, unlike a bad entry, which is dropped alone.
  test('a list of another version is not read', async () => {
    const list = await spoiltList((e) => e);
    const index = [...backend.texts.keys()].find((n) => n.startsWith('index-'))!;
    backend.texts.set(index, JSON.stringify({ ...list, v: 2 }));
    expect(await open().list()).toEqual([]);
  });

  test('an unreadable list drops the copies with a log line; keeping starts afresh', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    const index = [...backend.texts.keys()].find((n) => n.startsWith('index-'))!;
    // The text is cut off in the middle of an entry, so it does not parse and no entry can be
    // saved from it.
    backend.texts.set(index, '{"v":1,"entries":[{"kind":"report"');

    const again = open();
    expect(await again.list()).toEqual([]);
    expect(logs.some((l) => /could not be read/.test(l))).toBe(true);
    await again.keep(record('77', 2));
    expect(await shortList(open())).toEqual([['record', '77', 2]]);
  });
});

describe('the switch and erasing', () => {
  test('off: nothing is kept; switching off removes what was kept', async () => {
    const settings = settingsStore();
    const copies = open(settings);
    // Nothing is stored under the switch's key yet, so keeping copies is on by default.
    expect(await copies.enabled()).toBe(true);
    await copies.keep(report('12', 1));
    await copies.setEnabled(false);
    expect(settings.values.get(StorageKeys.GuardarCopias)).toBe('nao');
    expect(await copies.list()).toEqual([]);
    expect(await copies.keep(record('77', 2))).toBe('off');
    // The count includes the index, so switching off leaves no list behind, and the keep refused
    // as 'off' wrote nothing.
    expect(backend.texts.size).toBe(0);
    await copies.setEnabled(true);
    expect(await copies.keep(record('77', 3))).toBe('kept');
  });

  test('clear removes every copy and its text', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    await copies.clear();
    expect(await copies.hasAny()).toBe(false);
    expect(backend.texts.size).toBe(0);
    // A new store must find nothing either, which shows that the copies went from storage and not
    // just from memory.
    expect(await open().list()).toEqual([]);
  });

  test('remove takes one copy out', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    // The list is newest first, so index 0 is record 77 and the report stays.
    await copies.remove((await copies.list())[0]!);
    expect(await shortList(open())).toEqual([['report', '12', 1]]);
  });

  test('removeSome takes out those copies and leaves the rest', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    await copies.keep(report('13', 3));
    // Times 3 and 2 come first in the list, so these are corral 13 and animal 77; corral 12, at
    // time 1, is left.
    const [thirteen, seventySeven] = await copies.list();
    await copies.removeSome([thirteen!, seventySeven!]);
    expect(await shortList(open())).toEqual([['report', '12', 1]]);
    // One index and the text of corral 12.
    expect(backend.texts.size).toBe(2);
  });
});

describe('the access key', () => {
  const CANARY = 'canary-Key-7f3a';

  test('never stored: an answer that names the key leaves no trace of it, the others are kept', async () => {
    registerSecret(CANARY);
    const settings = settingsStore({ [StorageKeys.ChaveAcesso]: CANARY });
    const copies = open(settings);
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2, { Codigo: '77', Obs: `chave ${CANARY}` }));
    // Kept after the refused one, to show that a refusal does not stop later copies.
    await copies.keep(record('78', 3));
    expect(await shortList(copies)).toEqual([
      ['record', '78', 3],
      ['report', '12', 1],
    ]);
    // The index is among these texts, so the key may not turn up in the list's facts either.
    for (const text of backend.texts.values()) expect(text).not.toContain(CANARY);
    // Nor does the tag that ties the copies to the company hold it.
    expect(settings.values.get(StorageKeys.CopiasEmpresa)).not.toContain(CANARY);
  });

  // In the last row, 'abc' is not a registered secret: the copy is refused for the form of the
  // address, whatever value its id has.
  test.each([
    ['as it stands', { Curral: '12', Obs: `key ${CANARY}` }],
    ['percent-encoded', { Curral: '12', Url: `x?a=${encodeURIComponent(CANARY + ' /')}` }],
    ['in a report address', { Curral: '12', Url: 'http://h/MobileSync.svc/relZootecnico?id=abc' }],
  ])('an answer that carries the key %s is not kept', async (_, data) => {
    registerSecret(CANARY);
    registerSecret(CANARY + ' /');
    const copies = open();
    expect(await copies.keep(report('12', 1, data))).toBe('refused');
    // Zero texts means the refusal comes before the first write, with no index written either.
    expect(backend.texts.size).toBe(0);
  });
});

describe('the server and company a copy came from', () => {
  const SERVER = 'http://10.0.0.7:8080///MobileSync.svc/';

  test('each copy names the server and a tag of the company, never the key', async () => {
    await open().keep(report('12', 1));
    // Read through a second store, so the origin comes from the stored list. No address is set on
    // this phone, so just the tail of the server is compared.
    const [copy] = await open().list();
    expect(copy?.origin).toEqual({
      server: expect.stringContaining('///MobileSync.svc/'),
      company: expect.any(String),
    });
    expect(copy?.origin?.company).not.toContain(KEY);
  });

  // The first row changes the key, which gives the company another tag. The other two keep the key
  // and change the server: one by a new address, one by turning off the marker that puts the
  // address in use, though the address itself stays stored.
  test.each<[string, Record<string, string>]>([
    ['another key (a company QR code)', { [StorageKeys.ChaveAcesso]: 'key-of-company-b' }],
    ['another address', { [StorageKeys.DemoON]: 'sim', [StorageKeys.IpConfigurado]: '10.0.0.8' }],
    ['the default host instead of the address', { [StorageKeys.DemoON]: '123' }],
  ])(
    '%s: the copies of the old one are neither listed nor opened, and are removed',
    async (_, change) => {
      phone.values.set(StorageKeys.DemoON, 'sim');
      phone.values.set(StorageKeys.IpConfigurado, '10.0.0.7:8080');
      const copies = open();
      await copies.keep(report('12', 1));
      await copies.keep(record('77', 2));
      const held = await copies.list();
      expect(held.map((c) => c.origin?.server)).toEqual([SERVER, SERVER]);

      // The settings change behind the store's back, so forgetOthers has to read them again and
      // cannot rely on an origin from earlier.
      for (const [key, value] of Object.entries(change)) phone.values.set(key, value);
      await copies.forgetOthers();
      // Names are filtered because the index may remain; just the texts of the copies must be
      // gone.
      expect([...backend.texts.keys()].filter((n) => n.startsWith('copy-'))).toEqual([]);
      expect(await copies.list()).toEqual([]);
      expect(await copies.hasAny()).toBe(false);
      // An entry listed before the change does not give access to the old company's copy
      // afterwards.
      expect(await copies.open(held[0]!)).toBeNull();
      // The new company's copies are its own.
      await copies.keep(report('13', 3));
      expect(await shortList(open())).toEqual([['report', '13', 3]]);
    },
  );

  test('listing after the change removes them too, without being told', async () => {
    await open().keep(report('12', 1));
    // The two lists below differ in the key in force. The first, under company b, removes the
    // copies of company a, so going back to the old key finds nothing. currentOrigin also holds
    // one tag at a time: b's tag replaces a's, and a returning key gets a fresh one.
    phone.values.set(StorageKeys.ChaveAcesso, 'key-of-company-b');
    expect(await open().list()).toEqual([]);
    phone.values.set(StorageKeys.ChaveAcesso, KEY);
    expect(await open().list()).toEqual([]);
  });

  // The same key gives the same check, so currentOrigin returns the stored tag and the copies
  // still match it.
  test('the same key stored again keeps the copies', async () => {
    await open().keep(report('12', 1));
    phone.values.set(StorageKeys.ChaveAcesso, KEY);
    await open().forgetOthers();
    expect(await shortList(open())).toEqual([['report', '12', 1]]);
  });

  // Having no key is not the same as having another one. currentOrigin returns null before it
  // writes a tag, so the old tag survives and the copies match again once the key is back.
  test('while no key can be told, nothing is shown, kept or removed', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    phone.values.delete(StorageKeys.ChaveAcesso);
    // Were a missing key treated as another company, this call would delete the report that the
    // last line expects to find.
    await copies.forgetOthers();
    expect(await copies.list()).toEqual([]);
    expect(await copies.hasAny()).toBe(false);
    expect(await copies.keep(record('77', 2))).toBe('unplaced');
    phone.values.set(StorageKeys.ChaveAcesso, KEY);
    expect(await shortList(open())).toEqual([['report', '12', 1]]);
  });

  test('a list written before copies named their origin is taken as the one in force', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    const index = [...backend.texts.keys()].find((n) => n.startsWith('index-'))!;
    // The origins are taken out of the stored entries by hand, which leaves a list in the older
    // form.
    const list = JSON.parse(backend.texts.get(index)!) as { entries: Record<string, unknown>[] };
    backend.texts.set(
      index,
      JSON.stringify({ ...list, entries: list.entries.map(({ origin: _, ...e }) => e) }),
    );
    const again = open();
    expect(await shortList(again)).toEqual([
      ['record', '77', 2],
      ['report', '12', 1],
    ]);
    // After this keep the adopted entries must carry the first company's origin. If they still had
    // none, company b would take them as its own in the next list.
    await again.keep(report('13', 3));
    phone.values.set(StorageKeys.ChaveAcesso, 'key-of-company-b');
    expect(await open().list()).toEqual([]);
  });
});

// Each pair would collide if the parts were simply joined: with a slash, both reports give
// '1/2/3'; with nothing between, both records give '123'.
test('keys are told apart by every part', () => {
  expect(reportKey('1', '2/3')).not.toBe(reportKey('1/2', '3'));
  expect(recordKey('1', '23')).not.toBe(recordKey('12', '3'));
});
