/*
 * Runs the IndexedDB backend over a fake database whose commits and openings can be made to fail
 * on demand. Most tests call the backend directly and compare what was committed; the last puts
 * createSavedCopies on top to see that it recovers from a refused write. Each test loads both
 * modules afresh after the fake is in place, so no opened database carries over.
 */
import type { CopiesBackend } from './copiesBackend.types';
import { StorageKeys } from './keys';
import type { createSavedCopies as Create } from './savedCopies';
import { fakeIndexedDb, type FakeIndexedDb } from '../../test/fakeIndexedDb';

// The browser's backend over an IndexedDB that behaves as the browser's does: a request succeeds
// before its transaction commits, and a commit can still fail (a full disk) and undo it.

let idb: FakeIndexedDb;
let backend: CopiesBackend;
let createSavedCopies: typeof Create;

beforeEach(() => {
  idb = fakeIndexedDb();
  // The backend looks up the global indexedDB when it first opens the database, so the fake has to
  // be set before any call.
  (globalThis as { indexedDB?: unknown }).indexedDB = idb.indexedDB;
  // A fresh module each time: it keeps its opened database.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    backend = (require('./copiesBackend.web') as { copiesBackend: CopiesBackend }).copiesBackend;
    createSavedCopies = (require('./savedCopies') as { createSavedCopies: typeof Create })
      .createSavedCopies;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

/**
 * Reads the committed rows without going through the backend, so a write that was undone cannot
 * show up here. With no such database yet, the result is an empty object.
 */
const rows = () => Object.fromEntries(idb.committed.get('tavrelo-saved-copies') ?? []);

test('texts are written under their names, read back, listed, removed and cleared', async () => {
  await backend.create('copy-1', '{"a":1}');
  await backend.create('index-2', '[]');
  expect((await backend.list()).sort()).toEqual(['copy-1', 'index-2']);
  expect(await backend.read('copy-1')).toBe('{"a":1}');
  expect(await backend.read('copy-9')).toBeNull();
  await backend.remove('copy-1');
  await backend.remove('copy-9');
  expect(await backend.list()).toEqual(['index-2']);
  await backend.clear();
  expect(rows()).toEqual({});
});

test('a name in use is never written over', async () => {
  await backend.create('index-2', 'first');
  // The backend uses add, which fails on an existing key where put would replace the text.
  await expect(backend.create('index-2', 'again')).rejects.toThrow();
  expect(rows()).toEqual({ 'index-2': 'first' });
});

test('a write is done only when its transaction commits: a failed commit rejects and leaves nothing', async () => {
  // Only one commit fails. The request inside it succeeds, so a backend that resolved on the
  // request would wrongly report this write as done. The second create can use the same name
  // because the undone one left no row.
  idb.failCommits(1);
  await expect(backend.create('copy-1', 'x')).rejects.toThrow('quota');
  expect(rows()).toEqual({});
  await backend.create('copy-1', 'x');
  expect(rows()).toEqual({ 'copy-1': 'x' });
});

test('a database that did not open is opened again by the next call', async () => {
  idb.failOpens(1);
  await expect(backend.list()).rejects.toThrow();
  expect(await backend.list()).toEqual([]);
  // The failed opening counts as the first of the two. The backend forgets a rejected opening, so
  // the next call starts a new one instead of getting the same rejection again.
  expect(idb.opens).toBe(2);
  // Opened once, it stays open.
  await backend.list();
  expect(idb.opens).toBe(2);
});

test('the saved copies keep saving after a write the disk refused', async () => {
  const settings = new Map([[StorageKeys.ChaveAcesso as string, 'key-a']]);
  const copies = createSavedCopies(backend, {
    read: async (key) => settings.get(key) ?? null,
    write: async (key, value) => void settings.set(key, value),
  });
  // The reports share one key and differ in savedAt, so a later one takes the place of the earlier
  // and savedAt tells which was kept.
  const report = (savedAt: number) => ({
    kind: 'report' as const,
    key: '["report","12",""]',
    savedAt,
    facts: { corral: '12', baseDate: '', lots: '' },
    data: { Curral: 12 },
  });
  await copies.keep(report(1));
  idb.failCommits(1);
  await expect(copies.keep(report(2))).rejects.toThrow('quota');
  // The refused write must not cost the copy already held: report 1 is still listed, while usable
  // turns false.
  expect((await copies.list()).map((c) => c.savedAt)).toEqual([1]);
  expect(await copies.usable()).toBe(false);
  // The next write goes through on the same database, replaces report 1 and makes usable true
  // again, with no reload in between.
  expect(await copies.keep(report(3))).toBe('kept');
  expect((await copies.list()).map((c) => c.savedAt)).toEqual([3]);
  expect(await copies.usable()).toBe(true);
});
