// The corral report's own preparation of an answer, open to the screens that read the same
// answers beside the report page (the trend, the herd overview): what the report would refuse,
// they refuse too.
export { deriveReport, type DerivedReport, type Derivation } from './curralDate/deriveReport';
