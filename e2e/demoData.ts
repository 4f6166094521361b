import type { createDataset } from '../server';

/** A lot of a herd as the stand-in lists it, with the corrals that hold it. */
export type Lot = {
  Codigo: number | string;
  Descricao: string;
  Locais: { Codigo: number | string; Descricao: string }[];
};

/** The first lot of `herd` that a corral holds, and that corral: the journeys' usual pick. */
export function firstCorralOf(dataset: ReturnType<typeof createDataset>, herd: string) {
  const lot = (dataset.lots(herd) as Lot[]).find((l) => l.Locais.length > 0)!;
  return { lot, corral: lot.Locais[0]! };
}
