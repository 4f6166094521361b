// The data behind the service: the demo feedlot of one seed plus the fixture cases, answered by
// code. Lists are built once; animal lists are kept as JSON text, since a large branch is asked
// for again and again by benchmarks.

import { branchSummaries, decodeAnimal, makeProfile, MAX_ANIMALS, summaryOf } from './animals';
import type { Profile } from './animals';
import { calendarToday } from './dates';
import {
  FIXTURE_BRANCHES,
  FIXTURE_HERDS,
  gainCourseReport,
  FIFTY_REPORTS,
  FIXTURE_REPORTS,
  OVERVIEW_REPORTS,
  FIXTURES,
  TREND_GAPS_SOURCE,
  type FixtureAnimal,
  type FixtureBranch,
} from './fixtures';
import { animalRecord } from './record';
import { corralReport } from './report';
import type { AnimalSummary, CorralReport, ListRecord, Lot } from './types';
import { buildWorld, MAIN_BRANCH, type BranchInfo, type World } from './world';

export type DatasetOptions = {
  seed?: number;
  /** Animals in the main branch. */
  animals?: number;
  /** Whether the branch list shows the fixture branches too (their codes answer either way). */
  listFixtures?: boolean;
};

export type Dataset = {
  readonly seed: number;
  readonly world: World;
  branches(): ListRecord[];
  /** The branch's animal summaries as JSON text: a list, empty for an unknown branch. */
  animalsJson(branch: string): string;
  /** How many branch texts are kept now (at most `BRANCH_CACHE_SIZE`). */
  cachedBranches(): number;
  /** The record answer: a list holding the record, or an empty list. */
  animalRecord(code: string): unknown;
  /** The lots answer of a herd; an empty list for an unknown herd. */
  lots(herd: string): unknown;
  /** The report of a corral at a base day; all fields null for an unknown corral. */
  report(corral: string, day: number): unknown;
};

export const DEFAULT_SEED = 2026;
/** Branch texts kept at once: the large main branch, asked for again and again, stays among them. */
export const BRANCH_CACHE_SIZE = 4;
const BRANCH_SIZES: Readonly<Record<number, number>> = { [MAIN_BRANCH]: 120, 2: 60, 3: 40 };

const UNKNOWN_CORRAL: Record<keyof CorralReport, null> = {
  Curral: null,
  QtdAnimais: null,
  Sexo: null,
  DiasConfinamento: null,
  NomeParceiro: null,
  DataEntrada: null,
  DtAbate: null,
  AbatePesoM: null,
  PesoProjetado: null,
  NovoGMD: null,
  NotaLeituraCocho: null,
  QtdMassaNatural: null,
  QtdMassaSeca: null,
  NomeRacao: null,
  DiasRacao: null,
  IMS5Dias: null,
  IMS: null,
  IMSGeral: null,
  Raca: null,
  Lote: null,
  Rebanho: null,
};

export function createDataset(options: DatasetOptions = {}): Dataset {
  const seed = options.seed ?? DEFAULT_SEED;
  const mainSize = options.animals ?? BRANCH_SIZES[MAIN_BRANCH] ?? 0;
  if (!Number.isInteger(mainSize) || mainSize < 0 || mainSize > MAX_ANIMALS) {
    throw new RangeError(`animals must be a whole number from 0 to ${MAX_ANIMALS}`);
  }
  const world = buildWorld(seed);
  const sizeOf = (b: BranchInfo): number =>
    b.code === MAIN_BRANCH ? mainSize : (BRANCH_SIZES[b.code] ?? 0);
  const main = world.branches.find((b) => b.code === MAIN_BRANCH);
  if (!main) throw new Error('the main branch is missing');

  const fixtureAnimals = new Map<string, { profile: Profile; fixture: FixtureAnimal }>();
  const fixtureBranches = new Map<string, FixtureBranch>();
  for (const branch of FIXTURE_BRANCHES) {
    fixtureBranches.set(String(branch.Codigo), branch);
    for (const fixture of branch.animals) {
      const base = makeProfile(seed, main, fixture.base);
      const profile: Profile = {
        ...base,
        code: fixture.code,
        name: fixture.name !== undefined ? fixture.name : fixture.bare ? null : base.name,
        chip: fixture.chip !== undefined ? fixture.chip : fixture.bare ? null : base.chip,
        registry: fixture.bare ? null : base.registry,
        sisbov: fixture.bare ? null : base.sisbov,
        status: fixture.status ?? base.status,
      };
      fixtureAnimals.set(fixture.code, { profile, fixture });
    }
  }

  // The texts of the branches asked for last: a large branch is asked for again and again, and a
  // client naming ever new branch codes must not grow the cache without end.
  const animalCache = new Map<string, string>();
  const summariesOf = (code: string): AnimalSummary[] => {
    const fixture = fixtureBranches.get(code);
    if (fixture) {
      return fixture.animals.flatMap((a) => {
        const known = fixtureAnimals.get(a.code);
        return known ? [summaryOf(known.profile)] : [];
      });
    }
    const branch = world.branches.find((b) => String(b.code) === code);
    return branch ? branchSummaries(seed, branch, sizeOf(branch)) : [];
  };

  const herdLots = (herd: string): Lot[] =>
    world.branches.flatMap((b) =>
      b.lots
        .filter((l) => l.herd.code === herd)
        .map((l) => ({
          Codigo: l.code,
          Descricao: l.description,
          Locais: l.corrals.map((c) => ({ Codigo: c.code, Descricao: c.description })),
        })),
    );

  return {
    seed,
    world,
    branches: () => [
      ...world.branches.map((b) => ({ Codigo: b.code, Descricao: b.name })),
      ...(options.listFixtures === false
        ? []
        : FIXTURE_BRANCHES.map((b) => ({ Codigo: b.Codigo, Descricao: b.Descricao }))),
    ],
    animalsJson: (code) => {
      const cached = animalCache.get(code);
      if (cached !== undefined) {
        // Now the most recently used.
        animalCache.delete(code);
        animalCache.set(code, cached);
        return cached;
      }
      const summaries = summariesOf(code);
      const json = JSON.stringify(summaries);
      // An unknown code answers "[]" and is not worth a place.
      if (summaries.length === 0) return json;
      animalCache.set(code, json);
      if (animalCache.size > BRANCH_CACHE_SIZE) {
        animalCache.delete(animalCache.keys().next().value!);
      }
      return json;
    },
    cachedBranches: () => animalCache.size,
    animalRecord: (code) => {
      const fixture = fixtureAnimals.get(code);
      if (fixture) return fixture.fixture.answer ?? [animalRecord(seed, fixture.profile)];
      const where = decodeAnimal(code);
      const branch = where && world.branches.find((b) => b.code === where.branch);
      if (!where || !branch || where.index >= sizeOf(branch)) return [];
      return [animalRecord(seed, makeProfile(seed, branch, where.index))];
    },
    lots: (herd) => (FIXTURE_HERDS.has(herd) ? FIXTURE_HERDS.get(herd) : herdLots(herd)),
    report: (code, day) => {
      const course = gainCourseReport(code, day, calendarToday());
      if (course) return course;
      if (FIXTURE_REPORTS.has(code)) return FIXTURE_REPORTS.get(code);
      const herdReport = OVERVIEW_REPORTS.get(code) ?? FIFTY_REPORTS.get(code);
      if (herdReport) return herdReport;
      if (code === FIXTURES.corralTrendGaps) {
        const source = world.corrals.get(TREND_GAPS_SOURCE);
        return source ? { ...corralReport(seed, source, day), Curral: code } : UNKNOWN_CORRAL;
      }
      const corral = world.corrals.get(code);
      return corral ? corralReport(seed, corral, day) : UNKNOWN_CORRAL;
    },
  };
}
