// The list pipeline in Hermes, the engine the phones run. The pipeline and the bench code are
// bundled by esbuild into one script the VM accepts, the branch answer is put in front of it as
// a string, the whole is compiled to bytecode by the VM's own compiler and run. The bundle is
// also compiled by the compiler that ships with react-native, to show it builds for the app's
// engine too (that compiler's bytecode is newer than the command-line VM reads).

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { branchJson } from './data';
import type { PipelineResult } from './pipeline';

const root = path.resolve(__dirname, '..');

function platformDir(): string {
  if (process.platform === 'darwin') return 'osx-bin';
  if (process.platform === 'win32') return 'win64-bin';
  return 'linux64-bin';
}

const exe = process.platform === 'win32' ? '.exe' : '';

export type HermesTools = { vm: string; compiler: string; appCompiler: string | null };

/** The command-line VM (npm package hermes-engine-cli) and react-native's compiler. */
export function findHermes(): HermesTools | { missing: string } {
  // HERMES_CLI_DIR points at another copy of the package's binaries, for trying a version.
  const dir =
    process.env.HERMES_CLI_DIR ??
    path.join(root, 'node_modules', 'hermes-engine-cli', platformDir());
  const vm = path.join(dir, `hermes${exe}`);
  const compiler = path.join(dir, `hermesc${exe}`);
  const app = path.join(
    root,
    'node_modules',
    'hermes-compiler',
    'hermesc',
    platformDir(),
    `hermesc${exe}`,
  );
  if (!existsSync(vm) || !existsSync(compiler)) {
    return {
      missing:
        'the Hermes command-line VM is not installed: it comes with the dev dependency ' +
        'hermes-engine-cli (npm install), expected at node_modules/hermes-engine-cli',
    };
  }
  return { vm, compiler, appCompiler: existsSync(app) ? app : null };
}

/** The version line a Hermes tool prints ("Hermes release version: 0.12.0"). */
export function hermesVersion(tool: string): string {
  try {
    const out = execFileSync(tool, ['-version'], { encoding: 'utf8' });
    const release = /Hermes release version: (\S+)/.exec(out)?.[1] ?? '?';
    const bytecode = /HBC bytecode version: (\d+)/.exec(out)?.[1] ?? '?';
    return `${release} (bytecode ${bytecode})`;
  } catch {
    return 'unknown';
  }
}

/** The pipeline and the bench code as one script for the VM, with the files it was built from. */
export async function bundle(): Promise<{ code: string; inputs: string[] }> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'hermes-entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    // The 0.12 VM reads ES2021 but for classes, and none of this code has any; a lower target
    // would turn object spreads into helper calls the app's own build never makes.
    target: 'es2021',
    platform: 'neutral',
    logLevel: 'silent',
    metafile: true,
  });
  return { code: result.outputFiles[0]!.text, inputs: Object.keys(result.metafile.inputs) };
}

export type HermesRun = {
  vm: string;
  compiler: string;
  appCompiler: string | null;
  /** Whether react-native's compiler built the same bundle. */
  appCompilerBuilds: boolean | null;
  results: PipelineResult[];
};

export async function runHermesPipeline(
  tools: HermesTools,
  sizes: readonly number[],
  quick = false,
): Promise<HermesRun> {
  const { code } = await bundle();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-hermes-'));
  const results: PipelineResult[] = [];
  let appCompilerBuilds: boolean | null = null;
  try {
    const bundleFile = path.join(dir, 'bundle.js');
    writeFileSync(bundleFile, code);
    if (tools.appCompiler) {
      try {
        execFileSync(
          tools.appCompiler,
          ['-O', '-emit-binary', '-out', bundleFile + '.hbc', bundleFile],
          {
            stdio: 'pipe',
          },
        );
        appCompilerBuilds = true;
      } catch {
        appCompilerBuilds = false;
      }
    }
    for (const animals of sizes) {
      const source = path.join(dir, `pipeline-${animals}.js`);
      const bytecode = path.join(dir, `pipeline-${animals}.hbc`);
      writeFileSync(
        source,
        `var BENCH_JSON = ${JSON.stringify(branchJson(animals))};\nvar BENCH_QUICK = ${quick};\n${code}`,
      );
      execFileSync(tools.compiler, ['-O', '-emit-binary', '-out', bytecode, source], {
        stdio: 'pipe',
        maxBuffer: 64 * 1024 * 1024,
      });
      const out = execFileSync(tools.vm, ['-gc-max-heap=3GiB', bytecode], {
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        timeout: 15 * 60 * 1000,
      });
      results.push(JSON.parse(out.trim().split('\n').pop()!) as PipelineResult);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return {
    vm: hermesVersion(tools.vm),
    compiler: hermesVersion(tools.compiler),
    appCompiler: tools.appCompiler ? hermesVersion(tools.appCompiler) : null,
    appCompilerBuilds,
    results,
  };
}
