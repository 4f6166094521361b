// Sizes of what ships: the web build's entry JavaScript (raw and gzip), any font files in it, and
// the Android bundle.

import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');

export type FileSize = { file: string; bytes: number; gzip: number };

export type Sizes = {
  /** The scripts the page loads before it can draw, taken together (each gzipped on its own). */
  entry: FileSize;
  /** Those scripts one by one. */
  entryFiles: FileSize[];
  /** Every script of the web build, the entry's included; the others are fetched later. */
  scripts: FileSize[];
  /** Font files of the build (the app ships none: its glyphs are drawings). */
  fonts: FileSize[];
  android: FileSize | null;
};

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...walk(file));
    else out.push(file);
  }
  return out;
}

function sizeOf(file: string, base: string): FileSize {
  const data = readFileSync(file);
  return { file: path.relative(base, file), bytes: data.length, gzip: gzipSync(data).length };
}

/** Sizes of the exported web build in `webDir`. */
export function webSizes(webDir: string): Omit<Sizes, 'android'> {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]!);
  if (sources.length === 0) throw new Error('the web build names no entry script');
  const files = walk(webDir);
  const entryFiles = sources.map((src) =>
    sizeOf(path.join(webDir, src.replace(/^\//, '')), webDir),
  );
  const entry: FileSize = {
    file: entryFiles.map((f) => f.file).join(' + '),
    bytes: entryFiles.reduce((sum, f) => sum + f.bytes, 0),
    gzip: entryFiles.reduce((sum, f) => sum + f.gzip, 0),
  };
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => sizeOf(f, webDir));
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f)).map((f) => sizeOf(f, webDir));
  return { entry, entryFiles, scripts, fonts };
}

/** Exports the Android bundle into `dir` and measures it. */
export function androidSize(dir: string): FileSize | null {
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', dir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'pipe',
    maxBuffer: 64 * 1024 * 1024,
  });
  const bundle = walk(dir).find((f) => /_expo\/static\/js\/android\/.+\.(hbc|js)$/.test(f));
  return bundle ? sizeOf(bundle, dir) : null;
}
