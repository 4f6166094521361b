// Where the page's time goes: Chromium's sampling profiler over the start, a 100,000-animal
// branch loading and a word typed into the search, with the CPU slowed as the throttled bench
// pass slows it. Prints the functions that took the most time (self time) in each phase.
// bash scripts/export-web.sh 127.0.0.1:PORT DIR, then
// npx tsx bench/profile.ts --web=DIR --port=PORT [--slowdown=4] [--animals=100000] [--task-ms=150]
//   [--new-user]: a new user's start to the intro, and its "Confinamento" press to the login, instead.
//   [--save=DIR]: also writes each phase's profile there (.cpuprofile, for Chromium's DevTools).

import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { numberOption } from './args';
import {
  keySequence,
  longTasksSince,
  newSession,
  openBranch,
  openSession,
  settle,
  typeMeasured,
  withServer,
} from './browser';
import { branchJson } from './data';
import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';
import { pt } from '../e2e/texts';

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime?: number };

/**
 * Adds up self time per function from the profile's samples. With a `window` given, in
 * microseconds on the profile's own clock, it counts just the samples inside it, and the
 * percentages are then shares of that window's time, not of the whole phase. An empty profile
 * gives an empty list.
 */
function top(profile: Profile, count: number, window?: [number, number]): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  let t = profile.startTime ?? 0;
  profile.samples.forEach((id, i) => {
    // The clock moves on before the window test, as each delta counts from the sample before it,
    // and skipped samples must still advance it. From a start of 1000 with deltas 200 and 200 the
    // samples lie at 1200 and 1400, so a window of 1300 to 1500 keeps the second one alone.
    t += profile.timeDeltas[i] ?? 0;
    if (window && (t < window[0] || t > window[1])) return;
    const f = byId.get(id)!.callFrame;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    total += dt;
    self.set(key, (self.get(key) ?? 0) + dt);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([k, ms]) =>
        `${ms.toFixed(0).padStart(7)} ms ${((100 * ms) / total).toFixed(1).padStart(5)} %  ${k}`,
    );
}

export type TraceEvent = {
  name: string;
  ph: string;
  ts?: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: unknown;
};

/**
 * The renderer main thread's work by kind (style, layout, paint, script...), in ms (nested
 * events overlap), and what the tasks over 100 ms held.
 */
export function byKind(events: TraceEvent[], count: number): string[] {
  const mains = events.filter(
    (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  // Thread ids are compared together with the process id, as each renderer has a main thread of
  // its own. Phase `X` marks complete events, the kind that carry their own duration.
  const onThread = (t: TraceEvent) =>
    events.filter((e) => e.ph === 'X' && e.dur && e.tid === t.tid && e.pid === t.pid);
  // A trace can hold several renderers. The page's is taken to be the one with the largest summed
  // duration; nested events count more than once in that sum, which is enough for ranking.
  const busiest = mains
    .map(onThread)
    .sort((a, b) => b.reduce((n, e) => n + e.dur!, 0) - a.reduce((n, e) => n + e.dur!, 0))[0];
  if (!busiest) return [];
  const sums = new Map<string, number>();
  for (const e of busiest) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur! / 1000);
  const lines = [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${k}`);
  // Durations are in microseconds, so this keeps tasks over 40 ms. The loop below takes the first
  // twelve in the order the trace lists them, not the twelve longest.
  const tasks = busiest.filter((e) => e.name === 'RunTask' && e.dur! > 40_000);
  for (const task of tasks.slice(0, 12)) {
    // Just events that lie wholly inside the task: for one starting at 1000 and lasting 50,000, an
    // event from 2000 to 12,000 adds 10 ms to its name. Parents and their children both count, so
    // the parts can add up to more than the task.
    const inside = busiest.filter(
      (e) => e !== task && e.ts! >= task.ts! && e.ts! + e.dur! <= task.ts! + task.dur!,
    );
    const parts = new Map<string, number>();
    for (const e of inside) parts.set(e.name, (parts.get(e.name) ?? 0) + e.dur! / 1000);
    const top = [...parts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, ms]) => `${k} ${ms.toFixed(0)}`)
      .join(', ');
    lines.push(`task ${(task.dur! / 1000).toFixed(0)} ms: ${top}`);
  }
  return lines;
}

/** The longest tasks (over --task-ms, 150 unless told) of the renderer that ran script. */
function longest(events: TraceEvent[]): TraceEvent[] {
  // The option is in milliseconds, trace durations in microseconds: 150 becomes 150,000.
  const over = numberOption('task-ms', 150) * 1000;
  return events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > over)
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, 6);
}

type Recording = { stop: (label: string) => Promise<void> };

/** Starts the trace and the sampling profiler; `stop` prints what they saw. */
async function record(cdp: CDPSession): Promise<Recording> {
  // Tracing belongs to the browser, not to the CDP session passed in, so `main` must have set
  // `current` first. A browser runs one trace at a time: each recording has to be stopped before
  // the next starts.
  const browser = current!;
  await browser.startTracing(undefined, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'blink',
      'loading',
      'toplevel',
    ],
  });
  // With --trace-only the sampling profiler stays off, so its cost is not in the trace. `stop`
  // then works on an empty profile: the function tables come out empty and the table by kind still
  // prints.
  const sampling = !process.argv.includes('--trace-only');
  if (sampling) {
    await cdp.send('Profiler.enable');
    // In microseconds, so five samples a millisecond. The interval has to be set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  return {
    stop: async (label) => {
      const profile = sampling
        ? ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile
        : { nodes: [], samples: [], timeDeltas: [] };
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const save = process.argv.find((a) => a.startsWith('--save='))?.slice('--save='.length);
      if (save) {
        // Runs of other characters turn into one hyphen: `branch load, 100000 animals` gives
        // `branch-load-100000-animals.cpuprofile`. The directory must exist already, and a later
        // run with the same label overwrites the file.
        const file = path.join(save, `${label.replace(/[^a-z0-9]+/gi, '-')}.cpuprofile`);
        writeFileSync(file, JSON.stringify(profile));
      }
      process.stdout.write(
        `\n== ${label}: functions by self time\n${top(profile, 25).join('\n')}\n`,
      );
      for (const task of longest(trace.traceEvents)) {
        // Trace timestamps and the profile's times are both microseconds on the same monotonic
        // clock, which is what lets a task's bounds cut the samples.
        const window: [number, number] = [task.ts!, task.ts! + task.dur!];
        process.stdout.write(
          `-- in the task of ${(task.dur! / 1000).toFixed(0)} ms\n${top(profile, 6, window).join('\n')}\n`,
        );
      }
      process.stdout.write(
        `-- main thread by kind (nested events overlap)\n${byKind(trace.traceEvents, 20).join('\n')}\n`,
      );
    },
  };
}

/**
 * If `body` throws, nothing is printed for the phase and the error travels up to `main`, whose
 * `finally` closes the browser.
 */
async function profiled<T>(cdp: CDPSession, label: string, body: () => Promise<T>): Promise<T> {
  const recording = await record(cdp);
  const out = await body();
  await recording.stop(label);
  return out;
}

let current: Browser | null = null;

async function main() {
  const slowdown = numberOption('slowdown', 4);
  const animals = numberOption('animals', 100_000);
  const port = numberOption('port', 0);
  const web = process.argv.find((a) => a.startsWith('--web='))?.slice('--web='.length);
  if (!port || !web) throw new Error('give --web=DIR and --port=PORT of a web export');
  const webDir = path.resolve(web);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  current = browser;
  try {
    if (process.argv.includes('--new-user')) {
      // This path always serves 1,000 animals, whatever --animals says, as it ends at the login
      // screen and opens no branch.
      await withServer(port, webDir, 1_000, async (server) => {
        const s = await newSession(browser, slowdown, undefined, 'intro');
        try {
          const start = await record(s.cdp);
          await s.page.goto(server.url + '/');
          await s.page
            .getByRole('heading', { name: pt('introScreen.BemVindo') })
            .waitFor({ timeout: 30_000 });
          await start.stop("start to a new user's intro");
          await settle(s.page);
          await profiled(s.cdp, 'the intro\'s "Confinamento" to the login screen', async () => {
            await s.page
              .getByRole('button', { name: pt('introScreen.Confinamento'), exact: true })
              .click();
            await s.page
              .getByLabel(pt('parceiroLogin.floatLabelIdentificador'))
              .waitFor({ timeout: 30_000 });
          });
        } finally {
          await s.context.close();
        }
      });
      return;
    }
    await withServer(port, webDir, animals, async (server) => {
      // The start, from navigation to the main screen of a stored session.
      let start: Recording | null = null;
      const s = await openSession(browser, server.url, slowdown, undefined, async (cdp) => {
        start = await record(cdp);
      });
      // The cast is needed because TypeScript does not see the assignment inside the callback and
      // would narrow `start` to null here. Stopping comes before the next phase, which starts a
      // trace of its own.
      await (start as Recording | null)?.stop('start to the main screen');
      try {
        await settle(s.page);
        const load = await profiled(s.cdp, `branch load, ${animals} animals`, () =>
          openBranch(s.page),
        );
        await settle(s.page);
        process.stdout.write(
          `first cards ${Math.round(load.firstCardsMs)} ms; long tasks ${(
            await longTasksSince(s.page, load.pickedAt)
          ).join(', ')}\n`,
        );
        const typed = await profiled(s.cdp, 'typing', () =>
          typeMeasured(s.page, keySequence(branchJson(animals))),
        );
        process.stdout.write(
          `keystrokes median ${typed.median.toFixed(0)} max ${typed.max.toFixed(0)} ms; ` +
            `long tasks ${typed.longTasks.join(', ')}\n`,
        );
      } finally {
        await s.context.close();
      }
    });
  } finally {
    await browser.close();
  }
}

// Runs only when started directly, so importing `byKind` from here launches no browser.
if (require.main === module) void main();
