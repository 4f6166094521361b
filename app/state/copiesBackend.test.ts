/*
 * Tests the phone copies backend against an in-memory disk. The mocked classes below keep their
 * state in one map, where a file is its path and a folder is its path with a trailing slash. Each
 * test drives the backend, then reads back through it or looks straight into the map. The map and
 * the kill flag are shared by the tests, so both are reset before each one.
 */
import type { CopiesBackend } from './copiesBackend.types';

// The phones' backend over a stand-in of expo-file-system's files and folders: a write dies
// between its ".part" file and the move into place, as when the app is killed.
const mockDisk = new Map<string, string>();
let mockKillBeforeMove = false;

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(`${this.uri}/`);
    }
    create() {
      mockDisk.set(`${this.uri}/`, '');
    }
    delete() {
      // The slash in the prefix takes the folder's own marker along with its files. The keys are
      // copied first because the loop deletes from the map.
      for (const key of [...mockDisk.keys()])
        if (key.startsWith(`${this.uri}/`)) mockDisk.delete(key);
    }
    list() {
      const prefix = `${this.uri}/`;
      // Direct children only: "docs/saved-copies/copy-1" passes, the folder's own marker and
      // deeper paths do not.
      return [...mockDisk.keys()]
        .filter(
          (k) => k.startsWith(prefix) && k !== prefix && !k.slice(prefix.length).includes('/'),
        )
        .map((k) => new File(k));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    async text() {
      return mockDisk.get(this.uri) ?? '';
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(to: File) {
      if (mockKillBeforeMove) throw new Error('killed while writing');
      // Refusing a taken destination is what makes a second create of the same name reject, since
      // the backend does not check for it.
      if (mockDisk.has(to.uri)) throw new Error('destination exists');
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { Directory, File, Paths: { document: new Directory('docs') } };
});

/**
 * The real backend is loaded here, while its own import of expo-file-system still gets the mock
 * above.
 */
const { copiesBackend } = jest.requireActual<{ copiesBackend: CopiesBackend }>('./copiesBackend');

beforeEach(() => {
  mockDisk.clear();
  mockKillBeforeMove = false;
});

test('texts are written whole under their names, read back, listed and removed', async () => {
  await copiesBackend.create('copy-1', '{"a":1}');
  await copiesBackend.create('index-2', '[]');
  expect((await copiesBackend.list()).sort()).toEqual(['copy-1', 'index-2']);
  expect(await copiesBackend.read('copy-1')).toBe('{"a":1}');
  expect(await copiesBackend.read('copy-9')).toBeNull();
  await copiesBackend.remove('copy-1');
  await copiesBackend.remove('copy-9');
  expect(await copiesBackend.list()).toEqual(['index-2']);
  await expect(copiesBackend.create('index-2', 'again')).rejects.toThrow();
});

test('a write killed before its move leaves no text; the next listing removes its part file', async () => {
  await copiesBackend.create('copy-1', 'old');
  mockKillBeforeMove = true;
  await expect(copiesBackend.create('copy-2', 'new')).rejects.toThrow('killed');
  expect(mockDisk.has('docs/saved-copies/copy-2.part')).toBe(true);
  expect(await copiesBackend.list()).toEqual(['copy-1']);
  expect(mockDisk.has('docs/saved-copies/copy-2.part')).toBe(false);
  expect(await copiesBackend.read('copy-2')).toBeNull();
});

test('clear removes the folder and everything in it', async () => {
  await copiesBackend.create('copy-1', 'x');
  await copiesBackend.clear();
  // Checked before the next list call, which creates the folder again and so puts its marker back
  // in the map.
  expect([...mockDisk.keys()]).toEqual([]);
  expect(await copiesBackend.list()).toEqual([]);
});
