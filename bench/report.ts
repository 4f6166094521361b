// The table a run prints.

import { hermesLabel, type Verdict } from './budgets';
import type { PipelineResult } from './pipeline';
import type { Results } from './results';

/**
 * Two decimals below 10 and one from there on: 0.4 prints as 0.40 and 12.34 as 12.3. A missing
 * figure or NaN becomes a dash, so an absent measurement cannot pass for zero. The caller adds the
 * unit, and the budget table uses this for values in other units too.
 */
const ms = (v: number | undefined | null) =>
  v === undefined || v === null || Number.isNaN(v) ? '-' : v < 10 ? v.toFixed(2) : v.toFixed(1);
/**
 * Units of 1024 bytes, while the answer size in the pipeline table is in millions of bytes, so the
 * two do not compare digit for digit.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * The locale is fixed so that 100000 prints as 100,000 on every machine.
 */
const count = (n: number) => n.toLocaleString('en-US');

/**
 * Lays out plain text in columns. The heading sets how many columns get a width, so no row should
 * have more cells than `head`; a shorter row is fine.
 */
function table(head: string[], rows: string[][]): string {
  // Each column is as wide as its longest cell, heading included. With no rows the heading alone
  // decides, and the table is just the heading and its rule.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  // Labels go to the left and figures to the right, so the digits of a column line up. A label's
  // leading spaces survive the padding, which is how rows are shown as details of the one above.
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

function pipelineTable(label: string, list: readonly PipelineResult[]): string {
  // Every row walks `list` in the same order as the heading does, which is what keeps a figure
  // under its own branch size.
  const rows = (name: string, pick: (r: PipelineResult) => string) => [name, ...list.map(pick)];
  const head = [`${label} (ms, median)`, ...list.map((r) => `${count(r.animals)} animals`)];
  // The keystroke figures are built from each text's median, so the slowest text is the largest of
  // thirty medians and not the slowest single call. The steps are timed apart from the load, so
  // they need not add up to it. Both ratios divide medians: a load of 300 over a parse of 150
  // prints 2.00, and typed over rescans falls below 1 when narrowing pays. The sort count also
  // covers the status changes, and the last row says yes only when both mismatch lists are empty.
  return table(head, [
    rows('answer size', (r) => `${(r.jsonBytes / 1e6).toFixed(2)} MB`),
    rows('JSON.parse alone', (r) => ms(r.parse.median)),
    rows('load: parse, normalise, order, search text', (r) => ms(r.load.median)),
    rows('  normalise', (r) => ms(r.steps.normalise.median)),
    rows('  order by code (alone)', (r) => ms(r.steps.order.median)),
    rows('  order and search text', (r) => ms(r.steps.prepare.median)),
    rows('load / parse', (r) => (r.load.median / r.parse.median).toFixed(2)),
    rows('keystroke, 30 texts: median', (r) => ms(r.keystroke.median)),
    rows('keystroke, 30 texts: slowest text', (r) => ms(r.keystroke.max)),
    rows('fair reference (fields lower-cased per load): median', (r) => ms(r.keystroke.fairMedian)),
    rows('naive reference (fields lower-cased per keystroke): median', (r) =>
      ms(r.keystroke.naiveMedian),
    ),
    rows('4 words typed letter by letter', (r) => ms(r.typing.narrowed)),
    rows('the same as full rescans', (r) => ms(r.typing.rescans)),
    rows('typed / rescans', (r) => r.typing.ratio.toFixed(2)),
    rows('status change', (r) => ms(r.status.median)),
    rows('QR: one match / none / many', (r) =>
      [r.qr.one, r.qr.none, r.qr.many].map((s) => ms(s.median)).join(' / '),
    ),
    rows('sorts while typing', (r) => String(r.keystrokeSorts)),
    rows('results equal to the reference', (r) =>
      r.keystroke.mismatches.length + r.typing.mismatches.length === 0 ? 'yes' : 'NO',
    ),
  ]);
}

/**
 * Builds the whole report as one string and prints nothing itself. The machine, the Node table and
 * the budgets appear in every report; the other sections are left out when their results are
 * absent. The verdicts arrive already decided and are only shown here.
 */
export function formatResults(results: Results, verdicts: readonly Verdict[]): string {
  const out: string[] = [];
  const m = results.machine;
  // The Hermes part has two shapes, a reason why it is missing or its versions, and the `in` test
  // tells them apart. The app compiler's outcome is added only when its version is known.
  out.push(
    `Machine: ${m.cpu}, ${m.cores} cores, ${m.memoryGb} GB, ${m.os}`,
    `Node ${results.node}; Chromium ${results.chromium ?? '-'}; Hermes ` +
      ('missing' in results.hermes
        ? `not measured (${results.hermes.missing})`
        : `VM ${results.hermes.vm} of hermes-engine-cli, the newest on npm and older than the ` +
          `VM React Native 0.85 runs, compiler ${results.hermes.compiler}` +
          (results.hermes.appCompiler
            ? `; react-native's compiler ${results.hermes.appCompiler} ` +
              (results.hermes.appCompilerBuilds ? 'builds the same bundle' : 'FAILED on the bundle')
            : '')),
    `Branches of the stand-in service, seed ${results.seed}`,
    '',
  );
  out.push(pipelineTable('Node', results.pipeline.node), '');
  if (results.pipeline.hermes) {
    out.push(pipelineTable(hermesLabel(results), results.pipeline.hermes), '');
  }

  const b = results.browser;
  if (b) {
    const k = b.keystroke;
    // Indented rows lean on the row above them, so they have to move together. The new user's rows
    // need both the intro and the login figures; the painted intro is optional within them. Lists
    // of long tasks or fonts that are empty read as none rather than leaving a blank cell. The
    // heap left over after a branch gets its plus sign by hand, as `toFixed` writes only the
    // minus: 1.234 prints as +1.23 and -0.5 as -0.50.
    out.push(
      table(
        ['Chromium', 'figure'],
        [
          [
            'first screen after navigation start (median / max)',
            `${ms(b.firstScreen.normal.median)} / ${ms(b.firstScreen.normal.max)} ms`,
          ],
          [
            '  CPU slowed 4 times',
            `${ms(b.firstScreen.slowed.median)} / ${ms(b.firstScreen.slowed.max)} ms`,
          ],
          ...(b.firstScreen.intro && b.firstScreen.login
            ? [
                ...(b.firstScreen.introPainted
                  ? [
                      [
                        "  CPU slowed 4 times, a new user's intro on the screen (the page's frame)",
                        `${ms(b.firstScreen.introPainted.median)} / ${ms(b.firstScreen.introPainted.max)} ms`,
                      ],
                    ]
                  : []),
                [
                  "  CPU slowed 4 times, a new user's intro taken over by the app (buttons answer)",
                  `${ms(b.firstScreen.intro.median)} / ${ms(b.firstScreen.intro.max)} ms`,
                ],
                [
                  '  CPU slowed 4 times, "Confinamento" pressed to the login screen',
                  `${ms(b.firstScreen.login.median)} / ${ms(b.firstScreen.login.max)} ms`,
                ],
              ]
            : []),
          [
            `${count(b.load.animals)} animals: branch picked to first cards`,
            `${ms(b.load.firstCardsMs)} ms`,
          ],
          ['  longest task while loading', `${ms(b.load.longestTaskMs)} ms`],
          ['  long tasks while loading', b.load.longTasks.join(', ') || 'none'],
          ...(b.loadSlowed
            ? [
                ['  CPU slowed 4 times: to first cards', `${ms(b.loadSlowed.firstCardsMs)} ms`],
                ['  CPU slowed 4 times: longest task', `${ms(b.loadSlowed.longestTaskMs)} ms`],
                ['  CPU slowed 4 times: long tasks', b.loadSlowed.longTasks.join(', ') || 'none'],
              ]
            : []),
          [
            `keystroke to next frame, ${k.normal.keys} keys (median / max)`,
            `${ms(k.normal.median)} / ${ms(k.normal.max)} ms`,
          ],
          ['  long tasks while typing', k.normal.longTasks.join(', ') || 'none'],
          [
            '  CPU slowed 4 times (median / max)',
            `${ms(k.slowed.median)} / ${ms(k.slowed.max)} ms`,
          ],
          ['  long tasks while typing, CPU slowed', k.slowed.longTasks.join(', ') || 'none'],
          ...b.mounted.flatMap((m) => [
            [
              `${count(m.animals)} animals: cards / list elements / page elements, opened`,
              `${m.opened.cards} / ${m.opened.listDom} / ${m.opened.dom}`,
            ],
            [
              '  after scrolling 40,000 px',
              `${m.scrolled.cards} / ${m.scrolled.listDom} / ${m.scrolled.dom}`,
            ],
          ]),
          [
            `JS heap after ${b.heap.cycles} Details visits / after the first`,
            `${b.heap.lastMb.toFixed(2)} / ${b.heap.firstMb.toFixed(2)} MB (${b.heap.ratio.toFixed(3)})`,
          ],
          [
            "  without the engine's compiled code",
            `${b.heap.lastObjectsMb.toFixed(2)} / ${b.heap.firstObjectsMb.toFixed(2)} MB (${b.heap.objectsRatio.toFixed(3)})`,
          ],
          ...(b.branchHeap
            ? [
                [
                  `JS heap with a ${count(b.branchHeap.animals)}-animal branch open / its answer`,
                  `${b.branchHeap.openMb.toFixed(2)} / ${b.branchHeap.answerMb.toFixed(2)} MB (${b.branchHeap.openRatio.toFixed(3)})`,
                ],
                [
                  '  JS heap on the main screen: before the search / after leaving it',
                  `${b.branchHeap.beforeMb.toFixed(2)} / ${b.branchHeap.afterMb.toFixed(2)} MB (${b.branchHeap.leftMb >= 0 ? '+' : ''}${b.branchHeap.leftMb.toFixed(2)} MB)`,
                ],
              ]
            : []),
          [
            `corral trend, ${b.trend.requests} requests: button to the last point (median / max of ${b.trend.toLastPointMs.runs})`,
            `${ms(b.trend.toLastPointMs.median)} / ${ms(b.trend.toLastPointMs.max)} ms`,
          ],
          ['  opened again, every date from the session', `${ms(b.trend.cachedMs)} ms`],
          [
            '  JS heap: report / trend open / back on the report',
            `${b.trend.heap.reportMb.toFixed(2)} / ${b.trend.heap.trendMb.toFixed(2)} / ${b.trend.heap.afterMb.toFixed(2)} MB`,
          ],
          [
            "  without the engine's compiled code; back after a second visit",
            `${b.trend.objects.reportMb.toFixed(2)} / ${b.trend.objects.trendMb.toFixed(2)} / ${b.trend.objects.afterMb.toFixed(2)} MB; ${b.trend.objects.againMb.toFixed(2)} MB`,
          ],
          ...(b.herd
            ? [
                [
                  `herd overview, ${b.herd.corrals} corrals at ${b.herd.answerDelayMs} ms an answer: button to the last row (median / max of ${b.herd.toLastRowMs.runs})`,
                  `${ms(b.herd.toLastRowMs.median)} / ${ms(b.herd.toLastRowMs.max)} ms`,
                ],
                [
                  '  report requests, and the most under way at once',
                  `${b.herd.requests}, ${b.herd.mostInFlight} at once`,
                ],
              ]
            : []),
          ...(b.bomb
            ? [
                [
                  `${count(b.bomb.elements)} {} (${b.bomb.answerMb.toFixed(1)} MB): branch picked to its alert`,
                  `${ms(b.bomb.toAlertMs)} ms`,
                ],
                ['  longest task on the way', `${ms(b.bomb.longestTaskMs)} ms`],
                [
                  `  JS heap before / peak (${b.bomb.samples} samples between tasks)`,
                  `${b.bomb.heapBeforeMb.toFixed(1)} / ${b.bomb.heapPeakMb.toFixed(1)} MB (+${b.bomb.heapGrowthMb.toFixed(1)})`,
                ],
              ]
            : []),
          ['font files fetched', b.fontsLoaded.join(', ') || 'none'],
          ...(b.firstPage
            ? [
                [
                  `first page: ${b.firstPage.files.length} files fetched, raw / gzip`,
                  `${kb(b.firstPage.bytes)} / ${kb(b.firstPage.gzip)}`,
                ],
                ...b.firstPage.files.map((f) => [
                  `  ${f.file.split('/').pop()}`,
                  `${kb(f.bytes)} / ${kb(f.gzip)}`,
                ]),
              ]
            : []),
        ],
      ),
      '',
    );
  }

  const s = results.sizes;
  if (s) {
    // A script already listed with the entry must not appear again as fetched later. With a.js and
    // b.js as entry files and a.js, b.js and c.js as scripts, only c.js is listed as later;
    // without `entryFiles` the single `entry` is the one left out. Files are matched by their full
    // `file` value, though only the last part of the path is printed.
    out.push(
      table(
        ['Build', 'raw', 'gzip'],
        [
          [
            'web entry JavaScript (every script of the first page)',
            kb(s.entry.bytes),
            kb(s.entry.gzip),
          ],
          ...(s.entryFiles ?? []).map((f) => [
            `  ${f.file.split('/').pop()}`,
            kb(f.bytes),
            kb(f.gzip),
          ]),
          ...s.scripts
            .filter((f) => !(s.entryFiles ?? [s.entry]).some((e) => e.file === f.file))
            .map((f) => [`  fetched later: ${f.file.split('/').pop()}`, kb(f.bytes), kb(f.gzip)]),
          ...s.fonts.map((f) => [`font ${f.file.split('/').pop()}`, kb(f.bytes), kb(f.gzip)]),
          ...(s.android
            ? [['Android bundle (Hermes bytecode)', kb(s.android.bytes), kb(s.android.gzip)]]
            : []),
        ],
      ),
      '',
    );
  }

  const lh = results.lighthouse;
  if (lh) {
    // The figures come from `lh.median`; the row with the performance of each run shows how far
    // the runs spread around it.
    const r = lh.median;
    out.push(
      table(
        [`Lighthouse ${lh.version}, mobile preset, first page (median of ${lh.runs})`, 'figure'],
        [
          [
            'performance / accessibility / best practices',
            `${r.performance} / ${r.accessibility} / ${r.bestPractices}`,
          ],
          ['  performance of each run', lh.performanceScores.join(', ')],
          [
            'first / largest contentful paint',
            `${ms(r.firstContentfulPaintMs)} / ${ms(r.largestContentfulPaintMs)} ms`,
          ],
          ['total blocking time', `${ms(r.totalBlockingTimeMs)} ms`],
          ['speed index', `${ms(r.speedIndexMs)} ms`],
          ['cumulative layout shift', r.cumulativeLayoutShift.toFixed(3)],
          ['bytes fetched, as sent', kb(r.transferBytes)],
          ...r.unusedJavaScript.map((u) => [
            `  unused at start: ${u.url.split('/').pop()}`,
            kb(u.wastedBytes),
          ]),
          ['requests to other hosts', r.outside.join(', ') || 'none'],
        ],
      ),
      '',
    );
  }

  // The last column comes from `v.ok` alone and is never worked out from the printed figures,
  // which are rounded: 10.04 against a limit of 10 reads as 10.0 beside its limit. A null value
  // prints as not measured but still gets the verdict it came with.
  out.push(
    table(
      ['Budget', 'measured', 'limit', ''],
      verdicts.map((v) => [
        v.name,
        v.value === null ? 'not measured' : `${ms(v.value)} ${v.unit}`,
        `${v.limit} ${v.unit}`,
        v.ok ? 'ok' : 'MISSED',
      ]),
    ),
  );
  if (results.skipped.length) out.push('', `Skipped: ${results.skipped.join('; ')}`);
  // The sections before the budgets end with an empty entry, which the join turns into a blank
  // line between tables. The result has no newline at its end.
  return out.join('\n');
}
