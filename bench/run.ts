// The bench: npm run bench [-- --check] [--quick] [--save]
//   [--skip=hermes,browser,lighthouse,sizes,android].
// Prints the table and writes bench/results.json. With --check it exits non-zero when a budget
// is missed (a part left out by --skip counts as missed). With --save the run is also kept as
// bench/results/<date>.json, the file the README's figures are quoted from.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { runBrowser } from './browser';
import { checkBudgets } from './budgets';
import { SEED, SIZES } from './data';
import { findHermes, runHermesPipeline } from './hermes';
import { runLighthouse } from './lighthouse';
import { runNodePipeline } from './node';
import { formatResults } from './report';
import type { Results } from './results';
import { androidSize, webSizes } from './sizes';

/**
 * Paths hang off the repository root, one level above this script's directory, so the bench can be
 * started from any working directory.
 */
const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const check = args.includes('--check');
const quick = args.includes('--quick');
/**
 * Names from repeated options are merged: `--skip=hermes --skip=browser,sizes` gives hermes,
 * browser and sizes. The last filter drops the empty name that `--skip=` alone would leave.
 */
const skip = new Set(
  args
    .filter((a) => a.startsWith('--skip='))
    .flatMap((a) => a.slice('--skip='.length).split(','))
    .filter(Boolean),
);

/**
 * Progress goes to stderr, so stdout carries just the table and can be piped.
 */
const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves from the close
 * callback, once the port is released for whoever listens on it next.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The shipped web build (no development pages), talking to the stand-in on `port`. */
function exportWeb(port: number, dir: string): void {
  // The script's stderr is piped so that the error thrown by a failed export carries it, while its
  // normal output is dropped. The raised maxBuffer keeps a long stderr from killing the child.
  execFileSync('bash', [path.join(root, 'scripts', 'export-web.sh'), `127.0.0.1:${port}`, dir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_GALLERY: '0' },
    stdio: ['ignore', 'ignore', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * Resolves to the exit code, 0 or 1. A part that throws ends the run before anything is written.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const cpus = os.cpus();
  // Starts as a run with every optional part left out. Each part that runs replaces its own null,
  // so a skipped one needs nothing but its line in `skipped`.
  const results: Results = {
    date: new Date().toISOString(),
    machine: {
      os: `${os.type()} ${os.release()} ${os.arch()}`,
      cpu: cpus[0]?.model.trim() ?? 'unknown',
      cores: cpus.length,
      memoryGb: Math.round(os.totalmem() / 1024 ** 3),
    },
    node: process.version,
    chromium: null,
    hermes: { missing: 'left out' },
    seed: SEED,
    animals: [...SIZES],
    pipeline: { node: [], hermes: null },
    browser: null,
    sizes: null,
    lighthouse: null,
    skipped: [],
  };

  log(`list pipeline in Node, ${SIZES.join(', ')} animals`);
  results.pipeline.node = runNodePipeline(SIZES, quick);

  if (skip.has('hermes')) {
    results.skipped.push('Hermes (--skip)');
  } else {
    const tools = findHermes();
    // A missing tool is not an error: the reason is logged, stored in place of the versions and
    // listed as skipped, and the run goes on.
    if ('missing' in tools) {
      log(tools.missing);
      results.hermes = tools;
      results.skipped.push(`Hermes: ${tools.missing}`);
    } else {
      log('list pipeline in Hermes');
      const run = await runHermesPipeline(tools, SIZES, quick);
      results.hermes = {
        vm: run.vm,
        compiler: run.compiler,
        appCompiler: run.appCompiler,
        appCompilerBuilds: run.appCompilerBuilds,
      };
      results.pipeline.hermes = run.results;
    }
  }

  const scratch = mkdtempSync(path.join(os.tmpdir(), 'bench-build-'));
  try {
    // The three parts share one export, made if at least one of them is wanted: with
    // `--skip=browser,sizes` it is still built for Lighthouse. The port is chosen first because
    // the build is given its address, and the browser and Lighthouse runs must use that same port.
    if (!skip.has('browser') || !skip.has('sizes') || !skip.has('lighthouse')) {
      const port = await freePort();
      const webDir = path.join(scratch, 'web');
      log('exporting the web build');
      exportWeb(port, webDir);
      if (skip.has('sizes')) results.skipped.push('sizes (--skip)');
      else results.sizes = { ...webSizes(webDir), android: null };
      if (skip.has('browser')) {
        results.skipped.push('browser (--skip)');
      } else {
        const browser = await runBrowser({ port, webDir, quick, log });
        results.browser = browser;
        results.chromium = browser.chromium;
      }
      if (skip.has('lighthouse')) {
        results.skipped.push('Lighthouse (--skip)');
      } else {
        log('Lighthouse, mobile preset, on the first page');
        results.lighthouse = await runLighthouse({ port, webDir, quick, log });
      }
    } else {
      results.skipped.push('browser (--skip)', 'sizes (--skip)', 'Lighthouse (--skip)');
    }
    // The Android figure lives inside `sizes`, so it is measured only when the web sizes were.
    if (results.sizes) {
      if (skip.has('android')) {
        results.skipped.push('Android bundle (--skip)');
      } else {
        log('exporting the Android bundle');
        results.sizes.android = androidSize(path.join(scratch, 'android'));
      }
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  const verdicts = checkBudgets(results);
  // JSON.stringify's layout is the one the repository's format check expects of JSON.
  const json = JSON.stringify({ ...results, budgets: verdicts }, null, 2) + '\n';
  // Written before the verdicts decide the exit code, so a run that misses a budget still leaves
  // its figures.
  writeFileSync(path.join(__dirname, 'results.json'), json);
  if (args.includes('--save')) {
    mkdirSync(path.join(__dirname, 'results'), { recursive: true });
    // The first ten characters of the ISO string are the UTC day; a second saved run on that day
    // replaces the first.
    const kept = path.join(__dirname, 'results', `${results.date.slice(0, 10)}.json`);
    writeFileSync(kept, json);
    log(`kept as ${path.relative(root, kept)}`);
  }
  process.stdout.write(formatResults(results, verdicts) + '\n');
  log(`done in ${Math.round((Date.now() - started) / 1000)} s; figures in bench/results.json`);
  const missed = verdicts.filter((v) => !v.ok);
  // Without --check a missed budget shows in the output but the code stays 0.
  if (check && missed.length) {
    process.stderr.write(`${missed.length} budget(s) missed:\n`);
    for (const v of missed) process.stderr.write(`  ${v.name}\n`);
    return 1;
  }
  return 0;
}

// Exit code 2 marks a run that broke, apart from 1 for missed budgets.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(2);
  },
);
