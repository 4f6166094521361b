// The pin buttons and the way to the pinned screen, as the report, the record and the main
// screen draw them.
export { AnimalPinContext, AnimalPinRow } from './pinned/animalPin';
export { corralPin } from './pinned/corralPin';
export { PinnedButton } from './pinned/PinnedButton';
