// The most elements a screen takes from one answer. Each lies well above anything the feedlot's
// service sends (its largest branch holds about a hundred thousand animals, a herd a few lots),
// and low enough that an answer of millions of tiny elements is refused before the screen
// builds anything on it: the parse alone is bounded by the byte limit, not what follows.
export const LIST_LIMITS = {
  /** Animals of one branch. */
  animals: 200_000,
  /** Branches of the company. */
  branches: 10_000,
  /** Lots of one herd. */
  lots: 10_000,
  /** Corrals over all the lots of one herd. */
  corrals: 50_000,
  /** Elements of the animal-record answer (one is read). */
  records: 1_000,
  /** Entries of each list section of an animal's record. */
  section: 10_000,
  /** Entries of each comma list of a corral report (lots, breeds, herds, partners). */
  reportList: 10_000,
} as const;

/** A list answer as a screen decodes it. */
export type ListAnswer<T> =
  { kind: 'list'; list: T[] } | { kind: 'notAList' } | { kind: 'tooMany'; limit: number };
