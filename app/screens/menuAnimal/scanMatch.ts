import type { AnimalSummary } from '@/service/answers/animals';

import { narrow, type ListState } from './listSearch';

// A scanned QR text against the animal list.

export type ScanMatch =
  { kind: 'none' } | { kind: 'one'; animal: AnimalSummary } | { kind: 'many'; state: ListState };

/**
 * A scanned text against the base list. Every member gives five values (SISBOV, registry
 * number, chip, name, code) compared whole and with letter case; one equal value opens that
 * animal, two or more narrow the shown list as a search for the text would (the search field
 * keeps its own text), none is a failed read. An empty text matches nothing: it would otherwise
 * pick out whichever animals lack a chip or a name.
 */
export function matchScan(state: ListState, scanned: string): ScanMatch {
  if (scanned === '') return { kind: 'none' };
  let count = 0;
  let first: AnimalSummary | null = null;
  const { full, base } = state;
  for (let i = 0; i < base.length && count < 2; i++) {
    const a = full[base[i]!]!;
    const equal =
      (a.SISBOV === scanned ? 1 : 0) +
      (a.NumeroRegistro === scanned ? 1 : 0) +
      (a.Chip === scanned ? 1 : 0) +
      (a.Nome === scanned ? 1 : 0) +
      (a.Codigo === scanned ? 1 : 0);
    if (equal > 0) {
      count += equal;
      first ??= a;
    }
  }
  if (count === 0 || first === null) return { kind: 'none' };
  if (count === 1) return { kind: 'one', animal: first };
  const needle = scanned.toLowerCase();
  return {
    kind: 'many',
    state: { ...state, ...narrow(full, base, needle, state.text), shownFor: needle },
  };
}
