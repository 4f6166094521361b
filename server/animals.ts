// Animals of a branch: a summary per animal for the list, and on demand the full record. Both
// come from the animal's own random stream, so an animal reads the same in the list and in its
// record, and the first animals of a branch stay the same whatever its size.

import { HISTORY_END } from './dates';
import { ANIMAL_NAMES, BREEDS, PASTURES, SITUATIONS } from './names';
import { hash, rngFor } from './prng';
import type { AnimalSummary, Code } from './types';
import type { BranchInfo, Farm, LotInfo, Partner } from './world';

export type Profile = {
  code: string;
  branch: BranchInfo;
  sex: 'M' | 'F';
  birth: number;
  category: string;
  bull: boolean;
  breed: readonly [number, string];
  status: 'A' | 'I' | 'V';
  situation: readonly [number, string];
  name: string | null;
  chip: string | null;
  registry: string | null;
  sisbov: string | null;
  farm: Farm;
  lot: LotInfo;
  owner: Partner | null;
  corral: boolean;
  locationCode: Code;
  location: string;
  origin: 'I' | 'E';
  /** The last day of the animal's history here: sold and dead animals stop earlier. */
  end: number;
};

export const MAX_ANIMALS = 200_000;
const CODE_BLOCK = 1_000_000;

export function animalCode(branch: number, index: number): string {
  return String(branch * CODE_BLOCK + index + 1);
}

/** The branch and position of a generated animal's code, or null for any other text. */
export function decodeAnimal(code: string): { branch: number; index: number } | null {
  if (!/^[1-9]\d{6,}$/.test(code)) return null;
  const n = Number(code);
  return { branch: Math.floor(n / CODE_BLOCK), index: (n % CODE_BLOCK) - 1 };
}

function breedOf(name: string): readonly [number, string] {
  const found = BREEDS.find((b) => b[1] === name);
  return found ? [found[0], found[1]] : [0, name];
}
const DAY = 1;
const YEAR = 365 * DAY;

function checkDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * ((i % 7) + 2);
  return (11 - (sum % 11)) % 10;
}

export function sisbovNumber(state: string, serial: number): string {
  const body = `105${state}${String(serial).padStart(9, '0')}`;
  return `${body}${checkDigit(body)}`;
}

/** "Fazenda Santa Luzia" gives "SL", the prefix of the farm's registry numbers. */
function initials(farm: string): string {
  return farm
    .split(' ')
    .slice(1)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export function makeProfile(seed: number, branch: BranchInfo, index: number): Profile {
  const code = animalCode(branch.code, index);
  const r = rngFor(seed, 'animal', code);
  // Sex and breed follow the lot, whose name says them.
  const lot = r.pick(branch.lots);
  const sex = lot.sex;
  const bull = sex === 'M' && r.chance(0.02);
  const cow = sex === 'F' && r.chance(0.25);
  const age = bull ? r.int(3 * YEAR, 7 * YEAR) : cow ? r.int(3 * YEAR, 9 * YEAR) : r.int(300, 900);
  const category = bull
    ? 'Touro'
    : cow
      ? 'Vaca'
      : sex === 'M'
        ? age < YEAR
          ? 'Bezerro'
          : age < 2 * YEAR
            ? 'Garrote'
            : 'Boi'
        : age < YEAR
          ? 'Bezerra'
          : 'Novilha';
  const status = r.weighted([
    ['A', 80],
    ['V', 12],
    ['I', 8],
  ] as const);
  const situations = SITUATIONS[status];
  const situation = (status === 'A' && r.chance(0.85) ? situations[0] : r.pick(situations)) ?? [
    0,
    '',
  ];
  // Animals growing out on pasture are the only ones not in one of the lot's corrals.
  const corral = situation[0] !== 2;
  const farm = r.pick(branch.farms);
  const registered = bull || cow || r.chance(0.08);
  const pasture = r.pick(PASTURES);
  const salt = hash(seed, 'serial', branch.code);
  const home = r.pick(lot.corrals);
  return {
    code,
    branch,
    sex,
    birth: HISTORY_END - age,
    category,
    bull,
    breed: breedOf(r.pick(lot.breeds)),
    status,
    situation,
    name: registered || r.chance(0.05) ? r.pick(ANIMAL_NAMES) : null,
    chip: r.chance(0.7) ? `076${pad((salt % 900_000_000) * 1000 + index, 12)}` : null,
    registry: registered ? `${initials(farm.name)} ${1000 + index}` : null,
    sisbov: r.chance(0.85) ? sisbovNumber(branch.state, (salt % 500_000_000) + index) : null,
    farm,
    lot,
    owner: lot.herd.partners[0] ?? null,
    corral,
    locationCode: corral ? home.code : `P-${PASTURES.indexOf(pasture) + 1}`,
    location: corral ? home.description : pasture,
    origin: cow || bull || r.chance(0.35) ? 'I' : 'E',
    end: status === 'A' ? HISTORY_END : HISTORY_END - r.int(10, 200),
  };
}

export function summaryOf(p: Profile): AnimalSummary {
  return {
    Codigo: p.code,
    Nome: p.name,
    Chip: p.chip,
    NumeroRegistro: p.registry,
    SISBOV: p.sisbov,
    CodFazenda: p.farm.code,
    DscFazenda: p.farm.name,
    CodeLote: p.lot.code,
    DscLote: p.lot.description,
    CodigoRebanho: p.lot.herd.code,
    CodigoLocalizacao: p.locationCode,
    Status: p.status,
  };
}

/**
 * A branch's summaries in the order the service keeps them, which is not code order: clients
 * must sort. The order is a fixed shuffle of the seed and the size.
 */
export function branchSummaries(seed: number, branch: BranchInfo, size: number): AnimalSummary[] {
  if (!Number.isInteger(size) || size < 0 || size > MAX_ANIMALS) {
    throw new RangeError(`a branch holds 0 to ${MAX_ANIMALS} animals, not ${size}`);
  }
  const order = new Int32Array(size);
  for (let i = 0; i < size; i++) order[i] = i;
  const r = rngFor(seed, 'order', branch.code, size);
  for (let i = size - 1; i > 0; i--) {
    const j = Math.floor(r.next() * (i + 1));
    const t = order[i] as number;
    order[i] = order[j] as number;
    order[j] = t;
  }
  const out: AnimalSummary[] = new Array(size);
  for (let i = 0; i < size; i++) out[i] = summaryOf(makeProfile(seed, branch, order[i] as number));
  return out;
}
