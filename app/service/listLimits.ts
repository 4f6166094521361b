import { RECORD_LIMITS } from './answers/animalRecord';
import { ANIMALS_LIMIT } from './answers/animals';
import { BRANCHES_LIMIT } from './answers/branches';
import { LOTS_LIMITS } from './answers/lots';
import { REPORT_LIST_LIMIT } from './answers/report';

// The most elements a screen takes from one answer, each set beside its endpoint's decoder and
// gathered here. Each lies well above anything the feedlot's service sends (its largest branch
// holds about a hundred thousand animals, a herd a few lots), and low enough that an answer of
// millions of tiny elements is refused before the screen builds anything on it: the parse alone
// is bounded by the byte limit, not what follows.
export const LIST_LIMITS = {
  /** Animals of one branch. */
  animals: ANIMALS_LIMIT,
  /** Branches of the company. */
  branches: BRANCHES_LIMIT,
  /** Lots of one herd. */
  lots: LOTS_LIMITS.lots,
  /** Corrals over all the lots of one herd. */
  corrals: LOTS_LIMITS.corrals,
  /** Elements of the animal-record answer (one is read). */
  records: RECORD_LIMITS.records,
  /** Entries of each list section of an animal's record. */
  section: RECORD_LIMITS.section,
  /** Entries of each comma list of a corral report (lots, breeds, herds, partners). */
  reportList: REPORT_LIST_LIMIT,
} as const;
