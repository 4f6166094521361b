// The heap a large branch holds: the figures of the bench's branch pass on their own, and with
// --snapshot what a heap snapshot taken with the branch open holds, by kind of object.
// bash scripts/export-web.sh 127.0.0.1:PORT DIR, then
// npx tsx bench/memory.ts --web=DIR --port=PORT [--animals=100000] [--snapshot] [--loads=N]
// --loads=N also times N loads of the branch (CPU as it is, then slowed four times, in turns):
// picked to first cards, and the long tasks on the way.

import path from 'node:path';

import { chromium, type CDPSession } from 'playwright-core';

import { numberOption } from './args';
import {
  branchHeap,
  heapSnapshot,
  longTasksSince,
  openBranch,
  openSession,
  settle,
  withServer,
} from './browser';
import { branchJson } from './data';
import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';

/** The heap's objects grouped by type and constructor (or string kind), the largest first. */
export async function heapByKind(cdp: CDPSession, count: number): Promise<string[]> {
  await cdp.send('HeapProfiler.collectGarbage');
  const snap = await heapSnapshot(cdp);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const groups = new Map<string, { bytes: number; count: number }>();
  // Strings by their text: the same text held many times over.
  const texts = new Map<string, { bytes: number; count: number }>();
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]!]!;
    const size = snap.nodes[i + sizeAt]!;
    // Strings by kind alone: their names are their texts.
    if (type === 'string') {
      const t = snap.strings[snap.nodes[i + nameAt]!]!;
      const g = texts.get(t) ?? { bytes: 0, count: 0 };
      g.bytes += size;
      g.count++;
      texts.set(t, g);
    }
    const key = /string/.test(type)
      ? `(${type})`
      : `${type} ${snap.strings[snap.nodes[i + nameAt]!]}`;
    const g = groups.get(key) ?? { bytes: 0, count: 0 };
    g.bytes += size;
    g.count++;
    groups.set(key, g);
    total += size;
  }
  const mb = (b: number) => (b / (1024 * 1024)).toFixed(2).padStart(7);
  return [
    `${mb(total)} MB in all`,
    ...[...groups.entries()]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .slice(0, count)
      .map(([k, g]) => `${mb(g.bytes)} MB ${String(g.count).padStart(8)}  ${k.slice(0, 90)}`),
    '-- strings held more than once, by the bytes of their copies',
    ...[...texts.entries()]
      .filter(([, g]) => g.count > 1)
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .slice(0, 12)
      .map(
        ([k, g]) =>
          `${mb(g.bytes)} MB ${String(g.count).padStart(8)}  ${JSON.stringify(k.slice(0, 60))}`,
      ),
    '-- the largest strings',
    ...[...texts.entries()]
      .sort((a, b) => b[1].bytes / b[1].count - a[1].bytes / a[1].count)
      .slice(0, 6)
      .map(
        ([k, g]) =>
          `${mb(g.bytes)} MB ${String(g.count).padStart(8)}  ${JSON.stringify(k.slice(0, 60))}`,
      ),
  ];
}

async function main() {
  const animals = numberOption('animals', 100_000);
  const port = numberOption('port', 0);
  const web = process.argv.find((a) => a.startsWith('--web='))?.slice('--web='.length);
  if (!port || !web) throw new Error('give --web=DIR and --port=PORT of a web export');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  try {
    await withServer(port, path.resolve(web), animals, async (server) => {
      for (let i = 0; i < numberOption('loads', 0); i++) {
        for (const slowdown of [1, 4]) {
          const s = await openSession(browser, server.url, slowdown);
          try {
            const load = await openBranch(s.page);
            await settle(s.page);
            const tasks = await longTasksSince(s.page, load.pickedAt);
            console.log(
              `CPU / ${slowdown}: first cards ${Math.round(load.firstCardsMs)} ms, ` +
                `long tasks ${tasks.join(', ') || 'none'}`,
            );
          } finally {
            await s.context.close();
          }
        }
      }
      const s = await openSession(browser, server.url);
      try {
        const held = await branchHeap(s, animals, Buffer.byteLength(branchJson(animals)));
        console.log(JSON.stringify(held, null, 2));
        if (process.argv.includes('--snapshot')) {
          await openBranch(s.page);
          await settle(s.page);
          console.log(`\n== heap snapshot, ${animals} animals open\n`);
          console.log((await heapByKind(s.cdp, 30)).join('\n'));
        }
      } finally {
        await s.context.close();
      }
    });
  } finally {
    await browser.close();
  }
}

if (require.main === module) void main();
