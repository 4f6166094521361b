// The list pipeline inside Hermes' command-line VM. The branch answer arrives as the global
// BENCH_JSON (a source file of its own compiled with this one); the result leaves as one line
// of JSON on standard output. The VM's only clock is Date.now.

import { runPipeline } from './pipeline';

declare const BENCH_JSON: string;
declare const BENCH_QUICK: boolean;
declare function print(...parts: unknown[]): void;
declare const gc: (() => void) | undefined;

const quick = typeof BENCH_QUICK !== 'undefined' && BENCH_QUICK;
const result = runPipeline(BENCH_JSON, {
  clock: { now: () => Date.now(), resolutionMs: 1 },
  collect: typeof gc === 'function' ? () => gc!() : undefined,
  heavy: quick ? { warmup: 1, runs: 3, maxTimeMs: 3000 } : { warmup: 1, runs: 7, maxTimeMs: 8000 },
  light: quick ? { warmup: 1, runs: 5, maxTimeMs: 200 } : { warmup: 2, runs: 15, maxTimeMs: 700 },
});
print(JSON.stringify(result));
