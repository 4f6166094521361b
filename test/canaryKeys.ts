// The canary keys, carried through every place that handles the access key (the screens in the
// Jest canary, whole journeys of the web build in the browser's): a plain one; one holding an
// apostrophe, a quote, a backslash, a blank and letters past ASCII, each of which ends or escapes
// some way of masking it; and one of two characters, shorter than any rule of thumb (and one that
// generated class names never hold). Each with a trace, a piece of it that no masked form shows
// (the bullets and last two characters of the address check leave it out, a truncated or partly
// encoded copy keeps it), put after the odd characters so a mask that stops at one of them leaves
// it showing.
export const CANARY_KEYS: readonly [name: string, key: string, trace: string][] = [
  ['plain', 'CANARY-7f3a9e-KEY', '7f3a9e'],
  ['odd', `K'e"y\\ çÑ-7f3a9e`, '7f3a9e'],
  ['two characters', 'Q~', 'q~'],
];
