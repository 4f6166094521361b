import { createDataset, MAIN_BRANCH, RECORD_SECTIONS } from '../server';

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

/** The animal of the main branch with the most record sections filled: every tab page has cards. */
export function fullestAnimalOf(dataset: ReturnType<typeof createDataset>): string {
  const codes = (JSON.parse(dataset.animalsJson(String(MAIN_BRANCH))) as { Codigo: string }[]).map(
    (a) => a.Codigo,
  );
  const filled = (code: string) => {
    const record = (dataset.animalRecord(code) as Record<string, unknown>[])[0]!;
    return RECORD_SECTIONS.filter((s) => Array.isArray(record[s]) && record[s].length > 0).length;
  };
  return codes.reduce((best, code) => (filled(code) > filled(best) ? code : best));
}

/**
 * What the screen walks open on the demo data: herd R101 at 15/11/2026 and its first corral, the
 * main branch and (asked for, as it reads every record) its fullest animal.
 */
export function demoWalk() {
  const dataset = createDataset();
  const HERD = 'R101';
  const { lot: LOT, corral: CORRAL } = firstCorralOf(dataset, HERD);
  return {
    HERD,
    BASE_DATE: '2026-11-15',
    LOT,
    CORRAL,
    BRANCH: String(MAIN_BRANCH),
    fullestAnimal: () => fullestAnimalOf(dataset),
  };
}
