// The list pipeline in this Node process.

import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { branchJson } from './data';
import type { Clock } from './measure';
import { runPipeline, type PipelineResult } from './pipeline';

/**
 * With this step, `measure` grows a batch until it lasts 0.001 * 20 = 0.02 ms.
 */
export const nodeClock: Clock = { now: () => performance.now(), resolutionMs: 0.001 };

/** Node's full collection, reached without a command-line flag. */
function collector(): (() => void) | undefined {
  v8.setFlagsFromString('--expose-gc');
  // The flag reaches only contexts made after it is set, so `gc` is read from a new one rather
  // than from this module's globals.
  const gc: unknown = vm.runInNewContext('gc');
  // When undefined, the pipeline's heavy samples run with no collection before them.
  return typeof gc === 'function' ? () => void gc() : undefined;
}

export function runNodePipeline(sizes: readonly number[], quick = false): PipelineResult[] {
  const collect = collector();
  return sizes.map((animals) =>
    runPipeline(branchJson(animals), {
      clock: nodeClock,
      collect,
      heavy: quick
        ? { warmup: 1, runs: 3, maxTimeMs: 2000 }
        : { warmup: 2, runs: 9, maxTimeMs: 6000 },
      light: quick
        ? { warmup: 2, runs: 9, maxTimeMs: 150 }
        : { warmup: 5, runs: 31, maxTimeMs: 600 },
    }),
  );
}
