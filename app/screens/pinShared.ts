// What the pinned screen reads beside the screens that own it: the trend's dates and prefix at
// another date, the herd overview's outcome of a report answer and its cache of the session, and
// the animal search's card lines and road to a record. The rules stay where they are; this only
// opens them to one more screen.
export {
  baseDateOf,
  compactOfDay,
  dayOfCompact,
  fullDate,
  prefixAtDate,
} from './curralTrend/trend';
export { hasData, herdOutcome, keepOutcome, type HerdOutcome } from './herdOverview/herdRules';
export { sessionHerdCache } from './herdOverview/useHerdOverview';
export { BoxButton } from './main/BoxButton';
export type { AnimalSummary } from './menuAnimal/animalDecoding';
export { cardLines } from './menuAnimal/cardLines';
export { openRecord } from './menuAnimal/openRecord';
