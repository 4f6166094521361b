import type { CopiesBackend } from '@/state/copiesBackend.types';

export type MemoryCopies = CopiesBackend & {
  texts: Map<string, string>;
  /** The next `count` writes die before their text lands, as when the app is killed. */
  tearWrites(count?: number): void;
  /** The writes that died. */
  torn: string[];
  /**
   * The next `count` writes of a name that `which` accepts fail as a full disk fails them: the
   * store itself goes on working.
   */
  failWrites(count?: number, which?: (name: string) => boolean): void;
  /** While set, the storage cannot be opened at all (a private window, a disk that is gone). */
  unavailable: boolean;
};

/** The saved copies' storage in memory, with writes that can be cut short. */
export function memoryCopies(): MemoryCopies {
  const texts = new Map<string, string>();
  let tearing = 0;
  const torn: string[] = [];
  let failing = 0;
  let failsOn: (name: string) => boolean = () => true;
  const self: MemoryCopies = {
    texts,
    torn,
    unavailable: false,
    tearWrites(count = 1) {
      tearing = count;
    },
    failWrites(count = 1, which = () => true) {
      failing = count;
      failsOn = which;
    },
    async list() {
      if (self.unavailable) throw new Error('the storage cannot be opened');
      return [...texts.keys()];
    },
    async read(name) {
      if (self.unavailable) throw new Error('the storage cannot be opened');
      return texts.get(name) ?? null;
    },
    async create(name, text) {
      if (self.unavailable) throw new Error('the storage cannot be opened');
      if (failing > 0 && failsOn(name)) {
        failing -= 1;
        throw new Error('QuotaExceededError: the disk is full');
      }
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
  return self;
}

/** The one the app's saved copies use in every test. */
export const appCopies = memoryCopies();
