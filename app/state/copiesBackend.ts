import { Directory, File, Paths } from 'expo-file-system';

import { platform } from '@/platform';
import { isIOS } from '@/platform/os';

import type { CopiesBackend } from './copiesBackend.types';

// One file per text in a folder of the app's own. A text is written to a ".part" file first and
// then moved to its name: the move is one step, so a killed write leaves only a ".part" file,
// which the next listing removes.
//
// Where: on iOS the documents folder goes into iCloud and device backups, and expo-file-system
// cannot mark a file as excluded from them; the cache folder is never backed up, so the copies
// live there (iOS may empty it when the phone runs out of space: the copies it takes are then
// dropped from the list like any copy whose text is missing). Android's backups are off, and its
// cache goes with "Clear cache": there the copies stay in the documents folder.
const PART = '.part';
const NAME = 'saved-copies';

const root = (): Directory => (isIOS ? Paths.cache : Paths.document);

/** Where an earlier version kept the copies on iOS. */
const earlier = (): Directory => new Directory(Paths.document, NAME);

let placing: Promise<Directory> | null = null;

/**
 * The folder, made if missing. On iOS, copies an earlier version left in the documents folder
 * are moved over first (the whole folder in one step when there is none yet); should that fail,
 * this run keeps reading and writing them where they are, and the next start tries again.
 */
function folder(): Promise<Directory> {
  placing ??= (async () => {
    const dir = new Directory(root(), NAME);
    if (isIOS) {
      const old = earlier();
      try {
        if (old.exists && !dir.exists) await old.move(root());
        else if (old.exists) {
          for (const entry of old.list()) {
            if (entry instanceof File && !new File(dir, entry.name).exists) await entry.move(dir);
          }
          old.delete();
        }
      } catch (error) {
        platform.log('saved copies: moving them out of the backed-up folder failed', error);
        return old;
      }
    }
    return dir;
  })();
  return placing.then((dir) => {
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  });
}

export const copiesBackend: CopiesBackend = {
  async list() {
    const names: string[] = [];
    for (const entry of (await folder()).list()) {
      if (!(entry instanceof File)) continue;
      if (entry.name.endsWith(PART)) entry.delete();
      else names.push(entry.name);
    }
    return names;
  },
  async read(name) {
    const file = new File(await folder(), name);
    return file.exists ? file.text() : null;
  },
  async create(name, text) {
    const dir = await folder();
    const part = new File(dir, name + PART);
    part.create({ overwrite: true });
    part.write(text);
    await part.move(new File(dir, name));
  },
  async remove(name) {
    const file = new File(await folder(), name);
    if (file.exists) file.delete();
  },
  async clear() {
    // Both places: what an earlier version left counts as a copy too.
    for (const dir of [new Directory(root(), NAME), earlier()]) if (dir.exists) dir.delete();
  },
};
