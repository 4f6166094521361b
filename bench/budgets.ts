// The budgets the list, the browser build and the start must keep, checked against one run.

import type { PipelineResult } from './pipeline';
import type { Results } from './results';

export type Verdict = {
  name: string;
  /** The measured value, in `unit`; null when the run measured nothing for it. */
  value: number | null;
  limit: string;
  unit: string;
  ok: boolean;
};

const KB = 1024;
const LARGEST = 100_000;

function at(list: readonly PipelineResult[] | null, animals: number): PipelineResult | null {
  return list?.find((r) => r.animals === animals) ?? null;
}

function atMost(name: string, value: number | null, limit: number, unit: string): Verdict {
  return { name, value, limit: `<= ${limit}`, unit, ok: value !== null && value <= limit };
}

const longest = (tasks: readonly number[] | undefined) =>
  tasks === undefined ? null : tasks.length ? Math.max(...tasks) : 0;

/** The slowest text's time over the fair reference's time for that same text. */
function worstAgainstFair(r: PipelineResult): number {
  let worst = 0;
  for (const t of r.keystroke.texts) worst = Math.max(worst, t.search.median / t.fair.median);
  return worst;
}

function atLeast(name: string, value: number | null, limit: number, unit: string): Verdict {
  return { name, value, limit: `>= ${limit}`, unit, ok: value !== null && value >= limit };
}

function engine(
  label: string,
  list: readonly PipelineResult[] | null,
  keystroke: { median: number; slowest: number },
) {
  const big = at(list, LARGEST);
  const out: Verdict[] = [
    atMost(
      `${label}: keystroke search, 100,000 (median of 30 texts)`,
      big?.keystroke.median ?? null,
      keystroke.median,
      'ms',
    ),
    atMost(
      `${label}: keystroke search, 100,000 (slowest of 30 texts)`,
      big?.keystroke.max ?? null,
      keystroke.slowest,
      'ms',
    ),
    atMost(
      `${label}: keystroke / naive reference`,
      big ? big.keystroke.median / big.keystroke.naiveMedian : null,
      0.5,
      'x',
    ),
    atMost(
      `${label}: keystroke / fair reference (medians)`,
      big ? big.keystroke.median / big.keystroke.fairMedian : null,
      0.5,
      'x',
    ),
    atMost(
      `${label}: keystroke / fair reference (the worst text)`,
      big ? worstAgainstFair(big) : null,
      1,
      'x',
    ),
    atMost(
      `${label}: word typed letter by letter / full rescans`,
      big?.typing.ratio ?? null,
      0.6,
      'x',
    ),
    atMost(
      `${label}: load pipeline / JSON.parse alone`,
      big ? big.load.median / big.parse.median : null,
      2,
      'x',
    ),
  ];
  const all = list ?? [];
  const sorts = all.length ? all.reduce((n, r) => n + r.keystrokeSorts, 0) : null;
  out.push(atMost(`${label}: sorts on the keystroke path`, sorts, 0, 'calls'));
  const wrong = all.length
    ? all.reduce((n, r) => n + r.keystroke.mismatches.length + r.typing.mismatches.length, 0)
    : null;
  out.push(atMost(`${label}: texts where search and a reference differ`, wrong, 0, 'texts'));
  return out;
}

/**
 * The Hermes figures come from the command-line VM of hermes-engine-cli, the newest on npm, which
 * is older than the VM React Native 0.85 runs on the phones; every place they show says so.
 */
export function hermesLabel(results: Results): string {
  const release = 'vm' in results.hermes ? results.hermes.vm.split(' ')[0] : '0.12';
  return `Hermes (hermes-engine-cli ${release}, older than RN 0.85's VM)`;
}

export function checkBudgets(results: Results): Verdict[] {
  const verdicts: Verdict[] = [
    ...engine('Node', results.pipeline.node, { median: 5, slowest: 6 }),
    ...engine(hermesLabel(results), results.pipeline.hermes, { median: 16, slowest: 45 }),
  ];

  const b = results.browser;
  const k = b?.keystroke;
  verdicts.push(
    atMost(
      'Chromium: keystroke to next frame, 100,000 (median)',
      k?.normal.median ?? null,
      25,
      'ms',
    ),
    atMost('Chromium: keystroke to next frame, 100,000 (max)', k?.normal.max ?? null, 50, 'ms'),
    atMost('Chromium: long tasks while typing', k ? k.normal.longTasks.length : null, 0, 'tasks'),
    atMost(
      'Chromium, CPU / 4: keystroke to next frame, 100,000 (median)',
      k?.slowed.median ?? null,
      25,
      'ms',
    ),
    atMost(
      'Chromium, CPU / 4: keystroke to next frame, 100,000 (max)',
      k?.slowed.max ?? null,
      50,
      'ms',
    ),
    atMost('Chromium, CPU / 4: longest task while typing', longest(k?.slowed.longTasks), 100, 'ms'),
  );
  const mounted = b?.mounted ?? [];
  const small = mounted.find((m) => m.animals === 10_000);
  const large = mounted.find((m) => m.animals === LARGEST);
  const most = (pick: (m: (typeof mounted)[number]) => number) =>
    mounted.length ? Math.max(...mounted.map(pick)) : null;
  verdicts.push(
    atMost(
      'Chromium: cards mounted (10,000 and 100,000, opened and scrolled)',
      most((m) => Math.max(m.opened.cards, m.scrolled.cards)),
      30,
      'cards',
    ),
    atMost(
      'Chromium: list DOM elements (same)',
      most((m) => Math.max(m.opened.listDom, m.scrolled.listDom)),
      300,
      'elements',
    ),
    atMost(
      'Chromium: list DOM elements at 100,000 less those at 10,000',
      small && large
        ? Math.max(
            large.opened.listDom - small.opened.listDom,
            large.scrolled.listDom - small.scrolled.listDom,
          )
        : null,
      0,
      'elements',
    ),
    atMost(
      'Chromium: first screen after navigation start (median)',
      b?.firstScreen.normal.median ?? null,
      500,
      'ms',
    ),
    // Each start a phone can meet: a stored session's, a new user's intro, and the login the
    // intro leads to.
    atMost(
      "Chromium, CPU / 4: first screen, a stored session's main screen (median)",
      b?.firstScreen.slowed.median ?? null,
      400,
      'ms',
    ),
    // A new user's intro is on the screen once the page has painted its own frame of it; the app
    // takes that frame over later (printed beside it, see the README).
    atMost(
      "Chromium, CPU / 4: first screen, a new user's intro (median)",
      b?.firstScreen.introPainted?.median ?? b?.firstScreen.intro?.median ?? null,
      400,
      'ms',
    ),
    atMost(
      'Chromium, CPU / 4: the intro\'s "Confinamento" pressed to the login screen (median)',
      b?.firstScreen.login?.median ?? null,
      400,
      'ms',
    ),
    // Over 50 ms is a long task: the page would not answer a tap in time.
    atMost('Chromium: longest task while 100,000 load', b?.load.longestTaskMs ?? null, 50, 'ms'),
    atMost(
      'Chromium, CPU / 4: longest task, 100,000 branch picked to first cards',
      b?.loadSlowed?.longestTaskMs ?? null,
      100,
      'ms',
    ),
    atMost(
      'First page: every file it fetches (scripts, fonts, pictures), gzip',
      b?.firstPage ? b.firstPage.gzip / KB : null,
      400,
      'KB',
    ),
    // The engine's compiled code grows for a while as it optimises the screens it keeps running;
    // that is no memory the app holds, so the budget is on the heap without it.
    // An answer of millions of tiny elements is refused once one past the limit has arrived:
    // what it may cost is its own text a few times over, not the list it would build.
    atMost(
      'Chromium: JS heap growth, a 17 MB branch of three million {} picked to its alert',
      b?.bomb?.heapGrowthMb ?? null,
      b?.bomb ? Math.round(3 * b.bomb.answerMb) : 0,
      'MB',
    ),
    atMost(
      'Chromium: a 17 MB branch of three million {} picked to its alert',
      b?.bomb?.toAlertMs ?? null,
      1000,
      'ms',
    ),
    atMost(
      'Chromium: JS heap (objects) after 20 Details visits / after the first',
      b?.heap.objectsRatio ?? null,
      1.1,
      'x',
    ),
    // The whole page's heap, the app's own screens included, within the size of the answer it
    // was built from; and the search, once left, gives it all back.
    atMost(
      "Chromium: JS heap with a 100,000-animal branch open / the answer's bytes",
      b?.branchHeap?.openRatio ?? null,
      1,
      'x',
    ),
    atMost(
      'Chromium: JS heap after leaving the animal search less before opening it',
      b?.branchHeap?.leftMb ?? null,
      5,
      'MB',
    ),
  );

  // Fifty corrals three at a time at 200 ms an answer take 3.4 s of waiting alone.
  verdicts.push(
    atMost(
      'Chromium: herd overview, 50 corrals at 200 ms an answer, button to the last row (median)',
      b?.herd?.toLastRowMs.median ?? null,
      4500,
      'ms',
    ),
    atMost(
      'Chromium: herd overview, report requests under way at once',
      b?.herd?.mostInFlight ?? null,
      3,
      'requests',
    ),
  );

  const s = results.sizes;
  verdicts.push(
    atMost('Web build: entry JavaScript, gzip', s ? s.entry.gzip / KB : null, 320, 'KB'),
    // The first screen draws no font file (its glyphs are drawings), so none is fetched or built.
    atMost(
      'Web build: font files (in the build, or fetched)',
      s && b ? s.fonts.length + b.fontsLoaded.length : null,
      0,
      'files',
    ),
  );
  // Lighthouse's mobile audit of the first page, as a new user's phone on a slow link meets it.
  const lh = results.lighthouse?.median ?? null;
  verdicts.push(
    atLeast('Lighthouse: performance score (median)', lh?.performance ?? null, 100, 'points'),
    atLeast(
      'Lighthouse: performance score (the lowest run)',
      results.lighthouse?.performanceScores.length
        ? Math.min(...results.lighthouse.performanceScores)
        : null,
      99,
      'points',
    ),
    atLeast('Lighthouse: accessibility score', lh?.accessibility ?? null, 100, 'points'),
    atLeast('Lighthouse: best practices score', lh?.bestPractices ?? null, 100, 'points'),
    atMost(
      'Lighthouse: largest contentful paint',
      lh?.largestContentfulPaintMs ?? null,
      1500,
      'ms',
    ),
    atMost('Lighthouse: total blocking time', lh?.totalBlockingTimeMs ?? null, 50, 'ms'),
    // The first page as the stand-in sends it (compressed), every file a new user's phone fetches.
    atMost('Lighthouse: bytes fetched, as sent', lh ? lh.transferBytes / KB : null, 250, 'KB'),
    atMost('Lighthouse: requests to other hosts', lh ? lh.outside.length : null, 0, 'requests'),
  );
  return verdicts;
}
