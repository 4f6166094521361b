// The corral report's own preparation, for the screens that read the same answers beside the
// report page (the trend): what the report would refuse, they refuse too.
export { deriveReport, type Derivation, type DerivedReport } from './curralDate/deriveReport';
