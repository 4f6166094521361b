// What one run of the bench writes to bench/results.json.

import type { BrowserResult } from './browser';
import type { LighthouseResult } from './lighthouse';
import type { PipelineResult } from './pipeline';
import type { Sizes } from './sizes';

export type Machine = {
  os: string;
  cpu: string;
  cores: number;
  memoryGb: number;
};

export type HermesInfo =
  | {
      vm: string;
      compiler: string;
      appCompiler: string | null;
      appCompilerBuilds: boolean | null;
    }
  | { missing: string };

export type Results = {
  date: string;
  machine: Machine;
  node: string;
  chromium: string | null;
  hermes: HermesInfo;
  seed: number;
  animals: number[];
  pipeline: { node: PipelineResult[]; hermes: PipelineResult[] | null };
  browser: BrowserResult | null;
  sizes: Sizes | null;
  lighthouse: LighthouseResult | null;
  /** Parts of the run left out (by option, or a tool that is missing) and why. */
  skipped: string[];
};
