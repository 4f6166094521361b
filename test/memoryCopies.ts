import type { CopiesBackend } from '../app/state/copiesBackend.types';

export type MemoryCopies = CopiesBackend & {
  texts: Map<string, string>;
  /** The next `count` writes die before their text lands, as when the app is killed. */
  tearWrites(count?: number): void;
  /** The writes that died. */
  torn: string[];
};

/** The saved copies' storage in memory, with writes that can be cut short. */
export function memoryCopies(): MemoryCopies {
  const texts = new Map<string, string>();
  let tearing = 0;
  const torn: string[] = [];
  return {
    texts,
    torn,
    tearWrites(count = 1) {
      tearing = count;
    },
    async list() {
      return [...texts.keys()];
    },
    async read(name) {
      return texts.get(name) ?? null;
    },
    async create(name, text) {
      if (tearing > 0) {
        tearing -= 1;
        torn.push(name);
        throw new Error('killed while writing');
      }
      if (texts.has(name)) throw new Error(`${name} exists`);
      texts.set(name, text);
    },
    async remove(name) {
      texts.delete(name);
    },
    async clear() {
      texts.clear();
    },
  };
}

/** The one the app's saved copies use in every test. */
export const appCopies = memoryCopies();
