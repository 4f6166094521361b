import { Directory, File, Paths } from 'expo-file-system';

import type { CopiesBackend } from './copiesBackend.types';

// One file per text in the app's own documents folder (not the cache, which the phone may empty).
// A text is written to a ".part" file first and then moved to its name: the move is one step, so
// a killed write leaves only a ".part" file, which the next listing removes.
const PART = '.part';

function folder(): Directory {
  const dir = new Directory(Paths.document, 'saved-copies');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const copiesBackend: CopiesBackend = {
  async list() {
    const names: string[] = [];
    for (const entry of folder().list()) {
      if (!(entry instanceof File)) continue;
      if (entry.name.endsWith(PART)) entry.delete();
      else names.push(entry.name);
    }
    return names;
  },
  async read(name) {
    const file = new File(folder(), name);
    return file.exists ? file.text() : null;
  },
  async create(name, text) {
    const dir = folder();
    const part = new File(dir, name + PART);
    part.create({ overwrite: true });
    part.write(text);
    await part.move(new File(dir, name));
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = new Directory(Paths.document, 'saved-copies');
    if (dir.exists) dir.delete();
  },
};
