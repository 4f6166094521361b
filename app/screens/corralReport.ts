// The corral report's own preparation of an answer, open to the screens that show reports beside
// the report page (the herd overview), so every screen reads an answer the same way.
export { deriveReport, type DerivedReport, type Derivation } from './curralDate/deriveReport';
