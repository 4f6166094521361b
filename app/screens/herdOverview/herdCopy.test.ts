/*
 * Checks that a herd overview survives being kept and read back, that damaged data is refused as a
 * whole, and that herd copies share the cap of the reports. The first tests pass one fixture
 * through `herdCopyData` and `readHerdCopy`; the last runs the copy store on in-memory storage.
 */
import { StorageKeys } from '@/state/keys';
import { createSavedCopies, herdKey, REPORT_CAP, reportKey } from '@/state/savedCopies';

import { herdCopyData, readHerdCopy, type HerdCopy } from './herdCopy';
import { memoryCopies } from '../../../test/memoryCopies';

/**
 * One corral for each settled kind, paired with its outcome by index. The `ms` cell has text while
 * its value is null, so the two must be kept apart.
 */
const COPY: HerdCopy = {
  herd: 'R101',
  baseDate: '15/11/2026',
  leftOut: 2,
  corrals: [
    { code: '101', description: 'Linha A' },
    { code: '102', description: '' },
    { code: '103', description: '' },
  ],
  outcomes: [
    {
      kind: 'row',
      cells: { curral: '101', heads: '30', gmd: '1.20', peso: '400.00', dias: '40', ms: '0.00' },
      values: { heads: 30, gmd: 1.2, peso: 400, dias: 40, ms: null },
    },
    { kind: 'noData' },
    { kind: 'failed' },
  ],
};

test('a copy reads back as it was kept, through a stored text', () => {
  // Going through JSON shows that nothing in the data is lost when it is stored as text.
  const stored: unknown = JSON.parse(JSON.stringify(herdCopyData(COPY)));
  expect(readHerdCopy(stored)).toEqual(COPY);
});

test('a corral still pending is kept as failed', () => {
  // Only the middle outcome changes, so its neighbours show that the others are left alone.
  const data = herdCopyData({
    ...COPY,
    outcomes: [COPY.outcomes[0]!, { kind: 'pending' }, COPY.outcomes[2]!],
  });
  expect(readHerdCopy(data)?.outcomes.map((o) => o.kind)).toEqual(['row', 'failed', 'failed']);
});

// The kept text as JSON gives it back; loosely typed, to spoil one part at a time.
type Stored = {
  v: unknown;
  /**
   * Optional where a case deletes the field, since `delete` needs that under strict typing.
   */
  herd?: unknown;
  leftOut: unknown;
  corrals: {
    code?: unknown;
    outcome: { kind: string; cells?: Record<string, unknown>; values?: Record<string, unknown> };
  }[];
};

/**
 * Parsed afresh for each case, so spoiling one leaves the fixture and the other cases untouched.
 */
const kept = () => JSON.parse(JSON.stringify(herdCopyData(COPY))) as Stored;

// Each case breaks a single part of otherwise good data, so a null result can only come from that
// part.
test.each<[string, (d: Stored) => void]>([
  ['another version', (d) => (d.v = 2)],
  ['no herd', (d) => delete d.herd],
  ['a negative left-out count', (d) => (d.leftOut = -1)],
  ['a corral without a code', (d) => delete d.corrals[0]!.code],
  ['a cell that is a number', (d) => (d.corrals[0]!.outcome.cells!.gmd = 1.2)],
  ['a value that is text', (d) => (d.corrals[0]!.outcome.values!.heads = '30')],
  ['an outcome of another kind', (d) => (d.corrals[1]!.outcome = { kind: 'pending' })],
])('%s: unreadable', (_name, spoil) => {
  const data = kept();
  spoil(data);
  expect(readHerdCopy(data)).toBeNull();
});

test('a herd overview counts with the reports against their cap', async () => {
  // Copies are kept for the company whose key is stored.
  const settings = new Map<string, string>([[StorageKeys.ChaveAcesso, 'key-of-company-a']]);
  const copies = createSavedCopies(memoryCopies(), {
    read: async (key) => settings.get(key) ?? null,
    write: async (key, value) => void settings.set(key, value),
  });
  // Fills the cap exactly, with report "0" as the oldest.
  for (let i = 0; i < REPORT_CAP; i++) {
    await copies.keep({
      kind: 'report',
      key: reportKey(String(i), ''),
      savedAt: i,
      facts: { corral: String(i), baseDate: '', lots: '' },
      data: {},
    });
  }
  await copies.keep({
    kind: 'herd',
    key: herdKey('R101', '15/11/2026'),
    savedAt: 99,
    facts: { herd: 'R101', baseDate: '15/11/2026', corrals: 3 },
    data: herdCopyData(COPY),
  });
  // One more than the cap was kept, so the oldest report must have gone and the herd must come
  // first.
  const list = await copies.list();
  expect(list).toHaveLength(REPORT_CAP);
  expect(list[0]!.kind).toBe('herd');
  expect(list.some((c) => c.kind === 'report' && c.facts.corral === '0')).toBe(false);
});
