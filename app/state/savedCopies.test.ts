import { installPlatform, registerSecret } from '../platform';
import { forgetSecrets } from '../platform/redact';
import { memoryCopies, type MemoryCopies } from '../../test/memoryCopies';
import { StorageKeys } from './keys';
import {
  createSavedCopies,
  recordKey,
  RECORD_CAP,
  REPORT_CAP,
  reportKey,
  type SavedCopy,
} from './savedCopies';

type Copy = Omit<SavedCopy, 'body'>;

const report = (corral: string, savedAt: number, data: unknown = { Curral: corral }): Copy => ({
  kind: 'report',
  key: reportKey(corral, '23/12/2026'),
  savedAt,
  facts: { corral, baseDate: '23/12/2026', lots: 'L1, L2' },
  data,
});

const record = (code: string, savedAt: number, data: unknown = { Codigo: code }): Copy => ({
  kind: 'record',
  key: recordKey('1', code),
  savedAt,
  facts: { code, name: `Animal ${code}`, branchCode: '1', branchName: 'Matriz' },
  data,
});

function settingsStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (key: string) => values.get(key) ?? null,
    write: async (key: string, value: string) => void values.set(key, value),
  };
}

let backend: MemoryCopies;
let logs: string[];
const open = (settings = settingsStore()) => createSavedCopies(backend, settings);

beforeEach(() => {
  backend = memoryCopies();
  logs = [];
  installPlatform({ log: (...parts: unknown[]) => void logs.push(parts.map(String).join(' ')) });
});
afterEach(() => {
  forgetSecrets();
});

const shortList = async (copies: ReturnType<typeof open>) =>
  (await copies.list()).map((c) => [
    c.kind,
    c.kind === 'report' ? c.facts.corral : c.kind === 'record' ? c.facts.code : c.facts.herd,
    c.savedAt,
  ]);

describe('keeping and listing', () => {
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
    ['reports', REPORT_CAP, report, record],
    ['records', RECORD_CAP, record, report],
  ] as const)(
    'at most %s kept: the oldest goes first, the other kind stays',
    async (_, cap, make, other) => {
      const copies = open();
      await copies.keep(other('x', 0));
      for (let i = 1; i <= cap + 2; i++) await copies.keep(make(String(i), i));
      const list = await copies.list();
      const ofKind = list.filter((c) => c.kind === make('0', 0).kind);
      expect(ofKind).toHaveLength(cap);
      expect(ofKind.at(-1)?.savedAt).toBe(3);
      expect(ofKind[0]?.savedAt).toBe(cap + 2);
      expect(list.filter((c) => c.kind !== make('0', 0).kind)).toHaveLength(1);
      // The dropped copies' texts went with them.
      expect(backend.texts.size).toBe(cap + 2);
    },
  );
});

describe('a write cut short', () => {
  test.each([
    ['while the copy is written', 1],
    ['while the list naming it is written', 2],
  ])('%s: the new copy is absent, the older copy of the same key is whole', async (_, writes) => {
    const copies = open();
    await copies.keep(report('12', 1, { Curral: '12', QtdAnimais: 1 }));
    await copies.keep(record('77', 2));
    // The first write of the keep is the copy's text, the second the list.
    if (writes === 2) {
      const create = backend.create.bind(backend);
      let n = 0;
      backend.create = async (name, text) => {
        n += 1;
        if (n === 2) throw new Error('killed while writing');
        return create(name, text);
      };
    } else backend.tearWrites(1);
    await expect(copies.keep(report('12', 3, { Curral: '12', QtdAnimais: 2 }))).rejects.toThrow(
      'killed',
    );

    // The app starts again on what was left.
    const again = open();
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

describe('unreadable copies', () => {
  test.each([
    ['not JSON', '{"v":1,"kind":"rep'],
    ['empty', ''],
    ['another copy', JSON.stringify({ v: 1, kind: 'report', key: 'other', savedAt: 1, data: {} })],
    [
      'no answer',
      JSON.stringify({ v: 1, kind: 'report', key: reportKey('12', '23/12/2026'), savedAt: 1 }),
    ],
  ])('a copy whose text is %s is dropped with a log line and never shown', async (_, text) => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    const broken = (await copies.list()).find((c) => c.kind === 'report')!;
    backend.texts.set(broken.body, text);

    expect(await copies.open(broken)).toBeNull();
    expect(logs.some((l) => /could not be read/.test(l))).toBe(true);
    expect(await shortList(copies)).toEqual([['record', '77', 2]]);
    expect(await shortList(open())).toEqual([['record', '77', 2]]);
  });

  test('an unreadable list drops the copies with a log line; keeping starts afresh', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    const index = [...backend.texts.keys()].find((n) => n.startsWith('index-'))!;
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
    expect(await copies.enabled()).toBe(true);
    await copies.keep(report('12', 1));
    await copies.setEnabled(false);
    expect(settings.values.get(StorageKeys.GuardarCopias)).toBe('nao');
    expect(await copies.list()).toEqual([]);
    expect(await copies.keep(record('77', 2))).toBe('off');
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
    expect(await open().list()).toEqual([]);
  });

  test('remove takes one copy out', async () => {
    const copies = open();
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    await copies.remove((await copies.list())[0]!);
    expect(await shortList(open())).toEqual([['report', '12', 1]]);
  });
});

describe('the access key', () => {
  const CANARY = 'canary-Key-7f3a';

  test('never stored: copies hold only the answers, never the key', async () => {
    registerSecret(CANARY);
    const copies = open(settingsStore({ [StorageKeys.ChaveAcesso]: CANARY }));
    await copies.keep(report('12', 1));
    await copies.keep(record('77', 2));
    expect(backend.texts.size).toBe(3);
    for (const text of backend.texts.values()) expect(text).not.toContain(CANARY);
  });

  test.each([
    ['as it stands', { Curral: '12', Obs: `key ${CANARY}` }],
    ['percent-encoded', { Curral: '12', Url: `x?a=${encodeURIComponent(CANARY + ' /')}` }],
    ['in a report address', { Curral: '12', Url: 'http://h/MobileSync.svc/relZootecnico?id=abc' }],
  ])('an answer that carries the key %s is not kept', async (_, data) => {
    registerSecret(CANARY);
    registerSecret(CANARY + ' /');
    const copies = open();
    expect(await copies.keep(report('12', 1, data))).toBe('refused');
    expect(backend.texts.size).toBe(0);
  });
});

test('keys are told apart by every part', () => {
  expect(reportKey('1', '2/3')).not.toBe(reportKey('1/2', '3'));
  expect(recordKey('1', '23')).not.toBe(recordKey('12', '3'));
});
