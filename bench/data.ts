// The branches measured: the stand-in service's main branch at three sizes, one fixed seed, as
// the JSON text the service answers with.

import { createDataset, MAIN_BRANCH } from '../server';

export const SIZES = [1_000, 10_000, 100_000] as const;
export const SEED = 2026;

const cache = new Map<number, string>();

/** The `allAnimal` answer of the main branch holding `animals` animals. */
export function branchJson(animals: number, seed: number = SEED): string {
  const key = animals * 1_000_003 + seed;
  let json = cache.get(key);
  if (json === undefined) {
    json = createDataset({ animals, seed }).animalsJson(String(MAIN_BRANCH));
    cache.set(key, json);
  }
  return json;
}
