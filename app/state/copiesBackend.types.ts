/**
 * Where the saved copies live: named texts, each written once under a fresh name. A text either
 * appears whole under its name or not at all, also when the app is killed while writing it.
 */
export type CopiesBackend = {
  /** The names of every whole text. */
  list(): Promise<string[]>;
  /** The text, or null when there is none under that name. */
  read(name: string): Promise<string | null>;
  /** Writes a text under a name not in use. */
  create(name: string, text: string): Promise<void>;
  /** Removes a text; a name not in use is no failure. */
  remove(name: string): Promise<void>;
  /** Removes every text. */
  clear(): Promise<void>;
};
