/*
 * Runs the file-based backend over a map that plays the disk, with flags that make a file move or
 * a folder move fail. Every test starts with an empty disk and a freshly loaded iOS module; the
 * platform test loads it again for each system. The tests cover writing, listing and removing, a
 * write cut short, the folder chosen per system, and moving copies from the documents folder to
 * the cache on iOS.
 */
import type { CopiesBackend } from './copiesBackend.types';

// The phones' backend over a stand-in of expo-file-system's files and folders: a write dies
// between its ".part" file and the move into place, as when the app is killed.
const mockDisk = new Map<string, string>();
/**
 * The names begin with "mock" because jest lifts the mock factory above these declarations and
 * lets it use outside variables only under such names.
 */
let mockKillBeforeMove = false;
let mockFailFolderMove = false;

jest.mock('expo-file-system', () => {
  // Parts may be strings or objects with a uri: a folder at 'cache/saved-copies' and the name
  // 'copy-1' give 'cache/saved-copies/copy-1'.
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      // A folder is a key ending in a slash with an empty text; a file is a key without one.
      return mockDisk.has(`${this.uri}/`);
    }
    create() {
      mockDisk.set(`${this.uri}/`, '');
    }
    delete() {
      // The keys are copied before deleting from the map. The slash in the prefix takes in the
      // folder's own key but no sibling whose name merely starts the same.
      for (const key of [...mockDisk.keys()])
        if (key.startsWith(`${this.uri}/`)) mockDisk.delete(key);
    }
    list() {
      const prefix = `${this.uri}/`;
      // Direct children only: the folder's own key is left out, and so is any key with a further
      // slash after the prefix.
      return [...mockDisk.keys()]
        .filter(
          (k) => k.startsWith(prefix) && k !== prefix && !k.slice(prefix.length).includes('/'),
        )
        .map((k) => new File(k));
    }
    // As on the phone: into a folder that exists, else to that name; never over a folder.
    async move(to: Directory) {
      if (mockFailFolderMove) throw new Error('the folder could not be moved');
      const name = this.uri.slice(this.uri.lastIndexOf('/') + 1);
      // Moving 'docs/saved-copies' to the existing 'cache' gives 'cache/saved-copies'; were
      // 'cache' missing, the folder itself would take that name.
      const target = to.exists ? `${to.uri}/${name}` : to.uri;
      if (mockDisk.has(`${target}/`)) throw new Error('destination exists');
      for (const key of [...mockDisk.keys()]) {
        if (!key.startsWith(`${this.uri}/`)) continue;
        // The slice keeps the slash, so 'docs/saved-copies/copy-3' becomes 'cache/saved-copies'
        // plus '/copy-3', and the folder's own key moves the same way.
        mockDisk.set(target + key.slice(this.uri.length), mockDisk.get(key)!);
        mockDisk.delete(key);
      }
      this.uri = target;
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
    async move(to: File | Directory) {
      // Thrown before the map changes, so the ".part" file stays on the disk with its full text.
      if (mockKillBeforeMove) throw new Error('killed while writing');
      const target = to instanceof Directory ? `${to.uri}/${this.name}` : to.uri;
      // A taken name is refused, which is what makes a second create under the same name reject.
      if (mockDisk.has(target)) throw new Error('destination exists');
      mockDisk.set(target, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
      this.uri = target;
    }
  }
  // Asking for a root path also makes that root, so it exists again after the disk is cleared
  // between tests.
  const folder = (uri: string) => {
    mockDisk.set(`${uri}/`, '');
    return new Directory(uri);
  };
  return {
    Directory,
    File,
    Paths: {
      get document() {
        return folder('docs');
      },
      get cache() {
        return folder('cache');
      },
    },
  };
});

let copiesBackend: CopiesBackend;

function load(os: 'ios' | 'android') {
  // A fresh module: it finds its folder once a run.
  jest.isolateModules(() => {
    // doMock is not lifted to the top as jest.mock is, so it can use the os argument; it must run
    // before the backend is required.
    jest.doMock('@/platform/os', () => ({ isIOS: os === 'ios' }));
    ({ copiesBackend } = jest.requireActual<{ copiesBackend: CopiesBackend }>('./copiesBackend'));
  });
}

beforeEach(() => {
  mockDisk.clear();
  mockKillBeforeMove = false;
  mockFailFolderMove = false;
  // Loading touches no folder: the backend places it on its first call, so a test can still fill
  // the disk after this.
  load('ios');
});

afterEach(() => {
  jest.restoreAllMocks();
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
  // The new text reaches only a ".part" file, and its move is refused because 'index-2' exists.
  await expect(copiesBackend.create('index-2', 'again')).rejects.toThrow();
});

test('a write killed before its move leaves no text; the next listing removes its part file', async () => {
  await copiesBackend.create('copy-1', 'old');
  mockKillBeforeMove = true;
  await expect(copiesBackend.create('copy-2', 'new')).rejects.toThrow('killed');
  expect(mockDisk.has('cache/saved-copies/copy-2.part')).toBe(true);
  expect(await copiesBackend.list()).toEqual(['copy-1']);
  expect(mockDisk.has('cache/saved-copies/copy-2.part')).toBe(false);
  expect(await copiesBackend.read('copy-2')).toBeNull();
});

/**
 * Folder keys end in a slash and are left out, so only files are compared.
 */
const texts = () => [...mockDisk.keys()].filter((k) => !k.endsWith('/')).sort();

test('clear removes the folder and everything in it', async () => {
  await copiesBackend.create('copy-1', 'x');
  await copiesBackend.clear();
  expect(texts()).toEqual([]);
  // The backend remembers which folder it chose but checks on each call that it exists, so listing
  // after a clear makes it again.
  expect(await copiesBackend.list()).toEqual([]);
});

test.each([
  ['iOS', 'ios', 'cache/saved-copies/copy-1'],
  ['Android', 'android', 'docs/saved-copies/copy-1'],
] as const)('on %s the copies live where no backup reaches them', async (_, os, path) => {
  load(os);
  await copiesBackend.create('copy-1', 'x');
  expect(texts()).toEqual([path]);
});

describe('on iOS, the copies an earlier version kept in the backed-up documents folder', () => {
  // Must run before the first backend call, since the move is tried once per loaded module. The
  // folder's own key is set too, or the folder would not count as existing.
  const leftBehind = () => {
    mockDisk.set('docs/saved-copies/', '');
    mockDisk.set('docs/saved-copies/index-4', '{"v":1}');
    mockDisk.set('docs/saved-copies/copy-3', 'old copy');
  };

  test('move to the cache folder, all of them', async () => {
    leftBehind();
    // With no cache folder yet, this first call moves the whole folder in one step.
    expect((await copiesBackend.list()).sort()).toEqual(['copy-3', 'index-4']);
    expect(await copiesBackend.read('copy-3')).toBe('old copy');
    expect(texts()).toEqual(['cache/saved-copies/copy-3', 'cache/saved-copies/index-4']);
    expect(mockDisk.has('docs/saved-copies/')).toBe(false);
  });

  test('join the copies already there, the newer text of a name kept', async () => {
    leftBehind();
    // An existing cache folder makes the backend go file by file: 'index-4' is moved, 'copy-3' is
    // skipped because its name is taken, and the old folder is then deleted with the text left in
    // it.
    mockDisk.set('cache/saved-copies/', '');
    mockDisk.set('cache/saved-copies/copy-3', 'newer copy');
    mockDisk.set('cache/saved-copies/index-5', '{"v":1}');
    expect((await copiesBackend.list()).sort()).toEqual(['copy-3', 'index-4', 'index-5']);
    expect(await copiesBackend.read('copy-3')).toBe('newer copy');
    expect(mockDisk.has('docs/saved-copies/')).toBe(false);
  });

  test('stay readable where they are when the move fails', async () => {
    leftBehind();
    mockFailFolderMove = true;
    // The failed move is caught and the documents folder becomes the remembered one, so the
    // listing below finds the copies there as well.
    expect(await copiesBackend.read('copy-3')).toBe('old copy');
    expect((await copiesBackend.list()).sort()).toEqual(['copy-3', 'index-4']);
  });

  test('go with the rest on clear', async () => {
    leftBehind();
    mockFailFolderMove = true;
    // clear deletes both places directly without choosing a folder first, so a move that would
    // fail does not matter.
    await copiesBackend.clear();
    expect(texts()).toEqual([]);
  });
});
