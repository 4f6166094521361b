// The timing harness, shared by Node and the Hermes command-line VM, so it uses nothing but the
// language: a clock is handed in (performance.now in Node; Hermes' VM has only Date.now, whole
// milliseconds, so there each sample is a batch of calls long enough for that clock to resolve).

export type Clock = {
  now(): number;
  /** The smallest step the clock shows, in ms. */
  resolutionMs: number;
};

export type MeasureOptions = {
  /** Calls before timing starts. */
  warmup?: number;
  /** Samples wanted. */
  runs?: number;
  /** Fewest samples, when time allows. */
  minRuns?: number;
  /** Time for the samples; sampling stops when it is spent and `minRuns` are taken. */
  maxTimeMs?: number;
  /** Run before each sample, untimed: a full garbage collection, so no sample pays for the last. */
  before?: () => void;
};

export type Sample = {
  /** Milliseconds per call. */
  median: number;
  min: number;
  max: number;
  /** Samples taken; each one the mean of `batch` calls. */
  runs: number;
  batch: number;
};

// Whatever the measured code returns lands here, so an engine cannot drop the work as unused.
let sink = 0;
export function consume(value: unknown): void {
  if (Array.isArray(value)) sink += value.length;
  else if (typeof value === 'number') sink += value;
  else if (value !== null && typeof value === 'object') sink += 1;
}
export function sinkValue(): number {
  return sink;
}

/** The middle value. An insertion sort, not Array.prototype.sort, which a case may be counting. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = values.slice();
  for (let i = 1; i < sorted.length; i++) {
    const v = sorted[i]!;
    let j = i - 1;
    while (j >= 0 && sorted[j]! > v) {
      sorted[j + 1] = sorted[j]!;
      j--;
    }
    sorted[j + 1] = v;
  }
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Times `fn`: warm-up calls, then samples until `runs` are taken or the time is spent (with at
 * least `minRuns` inside a hard limit of three times the time). Reports the median per call.
 */
export function measure(clock: Clock, fn: () => unknown, options: MeasureOptions = {}): Sample {
  const warmup = options.warmup ?? 3;
  const runs = options.runs ?? 30;
  const minRuns = Math.min(options.minRuns ?? 5, runs);
  const maxTimeMs = options.maxTimeMs ?? 2000;

  const started = clock.now();
  for (let i = 0; i < warmup; i++) {
    consume(fn());
    if (clock.now() - started > maxTimeMs) break;
  }
  // A batch lasts at least twenty clock steps, so a coarse clock still gives a fine figure.
  const t0 = clock.now();
  consume(fn());
  let once = clock.now() - t0;
  let batch = 1;
  const wanted = clock.resolutionMs * 20;
  while (once < wanted && batch < 1_000_000) {
    batch *= 4;
    const t = clock.now();
    for (let i = 0; i < batch; i++) consume(fn());
    once = clock.now() - t;
  }
  const samples: number[] = [];
  const sampling = clock.now();
  for (;;) {
    options.before?.();
    const t = clock.now();
    for (let i = 0; i < batch; i++) consume(fn());
    samples.push((clock.now() - t) / batch);
    const spent = clock.now() - sampling;
    if (samples.length >= runs) break;
    if (spent >= maxTimeMs && samples.length >= minRuns) break;
    if (spent >= maxTimeMs * 3) break;
  }
  let min = Infinity;
  let max = -Infinity;
  for (const s of samples) {
    if (s < min) min = s;
    if (s > max) max = s;
  }
  return { median: median(samples), min, max, runs: samples.length, batch };
}

/**
 * Times several functions a sample of each in turn (with `measure`'s warm-up, batches and
 * bounds), so that what changes in the engine over the run, such as its collector settling into
 * another pace as the heap grows, falls on all of them alike rather than on whichever ran then:
 * for figures compared as a ratio.
 */
export function measureInTurns(
  clock: Clock,
  fns: readonly (() => unknown)[],
  options: MeasureOptions = {},
): Sample[] {
  const warmup = options.warmup ?? 3;
  const runs = options.runs ?? 30;
  const minRuns = Math.min(options.minRuns ?? 5, runs);
  const maxTimeMs = (options.maxTimeMs ?? 2000) * fns.length;

  const started = clock.now();
  for (let i = 0; i < warmup; i++) {
    for (const fn of fns) consume(fn());
    if (clock.now() - started > maxTimeMs) break;
  }
  const wanted = clock.resolutionMs * 20;
  const batches = fns.map((fn) => {
    const t0 = clock.now();
    consume(fn());
    let once = clock.now() - t0;
    let batch = 1;
    while (once < wanted && batch < 1_000_000) {
      batch *= 4;
      const t = clock.now();
      for (let i = 0; i < batch; i++) consume(fn());
      once = clock.now() - t;
    }
    return batch;
  });
  const samples: number[][] = fns.map(() => []);
  const sampling = clock.now();
  for (;;) {
    fns.forEach((fn, k) => {
      options.before?.();
      const batch = batches[k]!;
      const t = clock.now();
      for (let i = 0; i < batch; i++) consume(fn());
      samples[k]!.push((clock.now() - t) / batch);
    });
    const taken = samples[0]!.length;
    const spent = clock.now() - sampling;
    if (taken >= runs) break;
    if (spent >= maxTimeMs && taken >= minRuns) break;
    if (spent >= maxTimeMs * 3) break;
  }
  return samples.map((list, k) => {
    let min = Infinity;
    let max = -Infinity;
    for (const s of list) {
      if (s < min) min = s;
      if (s > max) max = s;
    }
    return { median: median(list), min, max, runs: list.length, batch: batches[k]! };
  });
}
