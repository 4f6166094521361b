/*
 * Checks the generated feedlot data through the dataset's own methods; the server is started only
 * to see it refuse bad sizes. The groups cover repeatability by seed and size, the plausibility of
 * corral reports over time, the course of an eight-week trend, and the limit on cached branch
 * texts. Reports are addressed by corral code and by a day number counted from 1 January 1970 in
 * UTC. Since the data follows from the seed and the inputs, ranges and thresholds can be asserted
 * without fixtures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BRANCH_CACHE_SIZE, createDataset, MAIN_BRANCH, MAX_ANIMALS, startServer } from './index';

type Obj = Record<string, unknown>;
const MAIN = String(MAIN_BRANCH);
const DAY_MS = 86_400_000;

/**
 * Turns a day number into YYYYMMDD for failure messages: 20000 gives 20241004.
 */
function compact(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10).replaceAll('-', '');
}

describe('size option', () => {
  it('gives the same branch, records and reports for the same seed and size', () => {
    const a = createDataset({ seed: 7, animals: 5000 });
    const b = createDataset({ seed: 7, animals: 5000 });
    const json = a.animalsJson(MAIN);
    assert.equal(json, b.animalsJson(MAIN));
    const list = JSON.parse(json) as Obj[];
    assert.equal(list.length, 5000);
    // Full records are built one at a time on demand, so a sample of 50 is compared, while the
    // summaries are compared whole as text.
    for (const summary of list.slice(0, 50)) {
      const code = String(summary.Codigo);
      assert.deepEqual(a.animalRecord(code), b.animalRecord(code));
    }
    assert.deepEqual(a.report('101', 20_000), b.report('101', 20_000));
    assert.notEqual(createDataset({ seed: 8, animals: 5000 }).animalsJson(MAIN), json);
  });

  it('keeps an animal the same whatever the size of its branch', () => {
    const small = createDataset({ seed: 7, animals: 10 });
    const large = createDataset({ seed: 7, animals: 5000 });
    // Keyed by code because the two lists are shuffled differently: the order depends on the size,
    // the animals do not.
    const inLarge = new Map(
      (JSON.parse(large.animalsJson(MAIN)) as Obj[]).map((a) => [a.Codigo, a]),
    );
    for (const a of JSON.parse(small.animalsJson(MAIN)) as Obj[]) {
      assert.deepEqual(inLarge.get(a.Codigo), a);
      assert.deepEqual(small.animalRecord(String(a.Codigo)), large.animalRecord(String(a.Codigo)));
    }
    // Beyond the branch's size the code names no animal.
    assert.deepEqual(small.animalRecord(`${MAIN_BRANCH}000011`), []);
  });

  it(`builds ${MAX_ANIMALS} distinct animals and refuses more or a broken size`, async () => {
    const list = JSON.parse(createDataset({ animals: MAX_ANIMALS }).animalsJson(MAIN)) as Obj[];
    assert.equal(list.length, MAX_ANIMALS);
    assert.equal(new Set(list.map((a) => a.Codigo)).size, MAX_ANIMALS);
    for (const animals of [MAX_ANIMALS + 1, -1, 1.5]) {
      // createDataset throws during the call itself, while startServer reports the same error
      // through its promise, hence the two kinds of assertion.
      assert.throws(() => createDataset({ animals }), RangeError);
      await assert.rejects(startServer({ animals }), RangeError);
    }
  });
});

describe('corral reports over time', () => {
  it('stay plausible day after day for every corral', () => {
    const data = createDataset({});
    const start = Date.parse('2025-01-01T00:00:00Z') / DAY_MS;
    for (const corral of data.world.corrals.keys()) {
      let previous: Obj | null = null;
      // Steps of 3 days over 400 give 134 samples per corral, enough to pass from one stay into
      // another, as a stay must remain under 150 days.
      for (let day = start; day < start + 400; day += 3) {
        const r = data.report(corral, day) as Obj;
        const days = r.DiasConfinamento as number;
        const heads = r.QtdAnimais as number;
        assert.ok(days >= 0 && days < 150, `${corral} ${compact(day)}: ${days} days`);
        assert.ok(heads > 50 && heads <= 250, `${corral}: ${heads} head`);
        const weight = r.PesoProjetado as number;
        assert.ok(weight >= 300 && weight < 650, `${corral}: ${weight} kg`);
        const intake = r.IMS as number;
        assert.ok(intake > 3 && intake < 16, `${corral}: IMS ${intake}`);
        const perHead = (r.QtdMassaSeca as number) / heads;
        // The total and the per-head figure must agree within 0.05: 1000 over 100 head is 10,
        // which passes against an intake of 10.04 but not 10.06.
        assert.ok(
          Math.abs(perHead - intake) < 0.05,
          `${corral}: dry matter a head ${perHead} vs ${intake}`,
        );
        assert.ok((r.QtdMassaNatural as number) > (r.QtdMassaSeca as number));
        // A day count that has not grown means another batch has moved in, so weight and head are
        // not compared across that change.
        if (previous && days > (previous.DiasConfinamento as number)) {
          // Within one stay the batch only gains weight and only loses head.
          assert.equal(previous.DataEntrada, r.DataEntrada);
          assert.ok(weight > (previous.PesoProjetado as number));
          assert.ok(heads <= (previous.QtdAnimais as number));
        }
        previous = r;
      }
    }
  });
});

describe('a corral over the eight weeks of a trend', () => {
  const data = createDataset({});
  const base = Date.parse('2026-11-15T00:00:00Z') / DAY_MS;
  // Eight reports a week apart, oldest first, the last on the given day: from 15 November 2026
  // they start at 27 September.
  const course = (corral: string, from = base) =>
    Array.from({ length: 8 }, (_, i) => data.report(corral, from - 49 + 7 * i) as Obj);
  // An empty list gives -Infinity and a single value 0, so a corral with too few weeks of gains
  // fails the threshold instead of slipping through.
  const spread = (values: number[]) => Math.max(...values) - Math.min(...values);

  it('gain and intake move from week to week in every demo corral', () => {
    for (const corral of data.world.corrals.keys()) {
      const weeks = course(corral).filter((r) => typeof r.NovoGMD === 'number');
      const gains = weeks.map((r) => r.NovoGMD as number);
      const intakes = weeks.map((r) => r.IMS as number);
      assert.ok(spread(gains) > 0.05, `${corral}: gains ${gains.join(' ')}`);
      assert.ok(spread(intakes) > 0.2, `${corral}: intakes ${intakes.join(' ')}`);
    }
  });

  it('corral 101 dips in the middle of its stay: gain and intake fall, then recover', () => {
    const weeks = course('101');
    const gains = weeks.map((r) => r.NovoGMD as number);
    const intakes = weeks.map((r) => r.IMS as number);
    const low = gains.indexOf(Math.min(...gains));
    assert.ok(low > 0 && low < 7, `the lowest gain is at the edge: ${gains.join(' ')}`);
    // The dip must be deep against both ends: with gains of 1.5 in the first and last week, the
    // lowest has to be under 0.9.
    assert.ok(gains[low]! < 0.6 * gains[0]! && gains[low]! < 0.6 * gains[7]!, gains.join(' '));
    assert.ok(Math.min(...intakes) < 0.85 * intakes[0]!, intakes.join(' '));
    // Still one batch, still gaining weight.
    assert.equal(new Set(weeks.map((r) => r.DataEntrada)).size, 1);
    const weights = weeks.map((r) => r.PesoProjetado as number);
    // The sort works on a copy, since sorting in place would make the comparison pass for any
    // order.
    assert.deepEqual(
      [...weights].sort((a, b) => a - b),
      weights,
    );
  });
});

describe('branch texts kept', () => {
  it('keeps the last few branches asked for and no unknown code, answering alike after', () => {
    const d = createDataset();
    // Unknown codes answer with an empty list and must not take up cache slots, or a run of
    // made-up codes would push out real branches.
    for (let i = 0; i < 1000; i++) assert.equal(d.animalsJson(`NADA-${i}`), '[]');
    assert.equal(d.cachedBranches(), 0);
    const codes = d.branches().map((b) => String(b.Codigo));
    // Guards the test's own premise: with no more branches than slots, nothing would ever be
    // dropped and built anew.
    assert.ok(codes.length > BRANCH_CACHE_SIZE);
    const first = codes.map((code) => d.animalsJson(code));
    assert.ok(d.cachedBranches() <= BRANCH_CACHE_SIZE);
    // Asked again, whether still kept or built anew, each branch reads the same.
    assert.deepEqual(
      codes.map((code) => d.animalsJson(code)),
      first,
    );
    assert.ok(d.cachedBranches() <= BRANCH_CACHE_SIZE);
  });
});
