// The feedlot's fixed structure: branches, farms, partners, herds, corrals and the lots they hold.
// Codes are the same for every seed, so a demo script or a test can name them; what the seed
// changes is who owns what, breeds, sizes and figures.

import { BREEDS, PEOPLE } from './names';
import { rngFor } from './prng';
import type { Code } from './types';

export type Farm = { code: number; name: string };
export type Partner = { code: number; name: string };
export type Herd = { code: string; partners: Partner[] };
export type LotInfo = {
  code: number;
  description: string;
  herd: Herd;
  breeds: string[];
  sex: 'M' | 'F';
  corrals: CorralInfo[];
};
export type CorralInfo = {
  code: Code;
  description: string;
  branch: number;
  capacity: number;
  /** Days from one intake to the next; the corral refills at the end of each cycle. */
  cycleDays: number;
  /** The day number on which some cycle began. */
  anchor: number;
  lots: LotInfo[];
};
export type BranchInfo = {
  code: number;
  name: string;
  /** Two-digit state number inside SISBOV numbers. */
  state: string;
  farms: Farm[];
  corrals: CorralInfo[];
  lots: LotInfo[];
};
export type World = {
  branches: BranchInfo[];
  herds: Map<string, Herd>;
  corrals: Map<string, CorralInfo>;
};

export const MAIN_BRANCH = 1;

const BRANCH_PLAN = [
  {
    code: MAIN_BRANCH,
    name: 'Confinamento Santa Luzia - Matriz',
    state: '52',
    farms: ['Fazenda Santa Luzia', 'Fazenda Água Limpa'],
    corrals: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
  },
  {
    code: 2,
    name: 'Unidade Campo Alegre',
    state: '50',
    farms: ['Fazenda São Bento', 'Fazenda Três Barras'],
    corrals: [201, 202, 203, 204, 205, 206, 207, 208],
  },
  {
    code: 3,
    name: 'Unidade Boa Esperança',
    state: '51',
    farms: ['Fazenda Bela Vista', 'Fazenda Ouro Verde'],
    corrals: ['L3-01', 'L3-02', 'L3-03', 'L3-04', 'L3-05', 'L3-06'],
  },
] as const;

export const HERD_CODES = ['R101', 'R102', 'R103', 'R104', 'R105', 'R106'] as const;

export function buildWorld(seed: number): World {
  const rng = rngFor(seed, 'world');
  const people = PEOPLE.map((name, i) => ({ code: 3001 + i, name }));
  const herds = new Map<string, Herd>();
  HERD_CODES.forEach((code, i) => {
    // The first herd has one partner and the second several, so both forms of a corral's
    // partner line exist whatever the seed.
    const count = i === 0 ? 1 : i === 1 ? 3 : rng.int(1, 3);
    const partners: Partner[] = [];
    while (partners.length < count) {
      const p = rng.pick(people);
      if (!partners.includes(p)) partners.push(p);
    }
    herds.set(code, { code, partners });
  });
  const herdList = [...herds.values()];
  const breedWeights = BREEDS.map(([, name, w]) => [name, w] as const);

  let nextLot = 2601;
  const newLot = (herd: Herd): LotInfo => {
    const sex = rng.chance(0.8) ? 'M' : 'F';
    const main = rng.weighted(breedWeights);
    const breeds = rng.chance(0.3) ? [main, rng.weighted(breedWeights)] : [main];
    const code = nextLot++;
    const kind = sex === 'M' ? 'machos' : 'fêmeas';
    return { code, description: `Lote ${code} ${main} ${kind}`, herd, breeds, sex, corrals: [] };
  };

  const branches: BranchInfo[] = [];
  const corrals = new Map<string, CorralInfo>();
  for (const plan of BRANCH_PLAN) {
    const branch: BranchInfo = {
      code: plan.code,
      name: plan.name,
      state: plan.state,
      farms: plan.farms.map((name, i) => ({ code: plan.code * 10 + i + 1, name })),
      corrals: [],
      lots: [],
    };
    plan.corrals.forEach((code, i) => {
      const cycleDays = rng.int(100, 150);
      const corral: CorralInfo = {
        code,
        description: `Curral ${code} - Linha ${i % 2 === 0 ? 'A' : 'B'}`,
        branch: plan.code,
        capacity: rng.int(12, 25) * 10,
        cycleDays,
        anchor: rng.int(0, cycleDays - 1),
        lots: [],
      };
      branch.corrals.push(corral);
      corrals.set(String(code), corral);
    });
    branches.push(branch);
  }

  const place = (lot: LotInfo, corral: CorralInfo): void => {
    lot.corrals.push(corral);
    corral.lots.push(lot);
  };
  for (const branch of branches) {
    branch.corrals.forEach((corral, i) => {
      if (corral.lots.length > 0) return;
      // The main branch's first corral holds one lot of the one-partner herd and its second
      // corral lots of several herds; every other corral gets one to three lots.
      const owners =
        branch.code === MAIN_BRANCH && i === 0
          ? [herdList[0]]
          : branch.code === MAIN_BRANCH && i === 1
            ? [herdList[1], herdList[2]]
            : Array.from({ length: rng.int(1, 3) }, () => rng.pick(herdList));
      for (const herd of owners) {
        if (!herd) continue;
        const lot = newLot(herd);
        branch.lots.push(lot);
        place(lot, corral);
        // A large lot spills over into the next corral.
        const next = branch.corrals[i + 1];
        if (i > 1 && next && rng.chance(0.25)) place(lot, next);
      }
    });
  }
  // Every herd has at least one lot, so each herd code gives a menu to walk.
  for (const herd of herdList) {
    const owned = branches.some((b) => b.lots.some((l) => l.herd === herd));
    if (owned) continue;
    const branch = rng.pick(branches);
    const lot = newLot(herd);
    branch.lots.push(lot);
    place(lot, rng.pick(branch.corrals.slice(2)));
  }
  return { branches, herds, corrals };
}
