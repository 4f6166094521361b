// Lighthouse's audit of the served web build, as a new user's phone meets it: the first page with
// no stored session, the mobile preset (simulated slow 4G, the CPU four times slower), Debian's
// Chromium, and nothing reachable but this machine.

import net from 'node:net';

import { chromium } from 'playwright-core';

import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';
import { startServer } from '../server';
import { SEED } from './data';
import { median } from './measure';

export type LighthouseRun = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  speedIndexMs: number;
  cumulativeLayoutShift: number;
  /** Every byte the page fetched, as sent (compressed). */
  transferBytes: number;
  /** JavaScript fetched but not run at start, by script, as sent. */
  unusedJavaScript: { url: string; wastedBytes: number }[];
  /** Requests to any host but this machine (the page must make none). */
  outside: string[];
};

export type LighthouseResult = {
  version: string;
  /** The run with the median performance score, of `runs`. */
  median: LighthouseRun;
  runs: number;
  performanceScores: number[];
};

// Only the parts of Lighthouse's report read here.
type Report = {
  lighthouseVersion: string;
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null }>;
  audits: Record<
    string,
    {
      numericValue?: number;
      details?: { items?: { url?: string; wastedBytes?: number; transferSize?: number }[] };
    }
  >;
};
type LighthouseModule = {
  default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Report } | undefined>;
};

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

const score = (report: Report, category: string) =>
  Math.round((report.categories[category]?.score ?? 0) * 100);
const numeric = (report: Report, audit: string) => report.audits[audit]?.numericValue ?? NaN;

function summary(report: Report, origin: string): LighthouseRun {
  const requests = report.audits['network-requests']?.details?.items ?? [];
  return {
    performance: score(report, 'performance'),
    accessibility: score(report, 'accessibility'),
    bestPractices: score(report, 'best-practices'),
    firstContentfulPaintMs: Math.round(numeric(report, 'first-contentful-paint')),
    largestContentfulPaintMs: Math.round(numeric(report, 'largest-contentful-paint')),
    totalBlockingTimeMs: Math.round(numeric(report, 'total-blocking-time')),
    speedIndexMs: Math.round(numeric(report, 'speed-index')),
    cumulativeLayoutShift: Number(numeric(report, 'cumulative-layout-shift').toFixed(3)),
    transferBytes: Math.round(numeric(report, 'total-byte-weight')),
    unusedJavaScript: (report.audits['unused-javascript']?.details?.items ?? []).map((i) => ({
      url: (i.url ?? '').replace(origin, ''),
      wastedBytes: Math.round(i.wastedBytes ?? 0),
    })),
    outside: requests
      .map((r) => r.url ?? '')
      .filter((url) => /^(https?|wss?):/.test(url) && !url.startsWith(origin)),
  };
}

export async function runLighthouse(options: {
  port: number;
  webDir: string;
  quick?: boolean;
  log?: (line: string) => void;
}): Promise<LighthouseResult> {
  const { port, webDir, quick = false } = options;
  const log = options.log ?? (() => undefined);
  const { default: lighthouse } = (await import('lighthouse')) as unknown as LighthouseModule;
  const debugging = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...BROWSER_ARGS,
      `--remote-debugging-port=${debugging}`,
      // Any name but this machine's fails to resolve: the audit can reach nothing outside.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const server = await startServer({ port, staticDir: webDir, seed: SEED, animals: 1_000 });
  const origin = `${server.url}/`;
  try {
    const audit = async () => {
      const result = await lighthouse(origin, {
        port: debugging,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error('Lighthouse gave no report');
      if (result.lhr.runtimeError) {
        throw new Error(
          `Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`,
        );
      }
      return result.lhr;
    };
    // A host serves its compressed copies from the first visit on; this one makes its smallest
    // copies on the first visit, which is therefore not scored.
    log('lighthouse: first visit (not scored)');
    await audit();
    const runs: { report: Report; run: LighthouseRun }[] = [];
    const count = quick ? 1 : 3;
    for (let i = 0; i < count; i++) {
      log(`lighthouse: run ${i + 1} of ${count}`);
      const report = await audit();
      runs.push({ report, run: summary(report, origin) });
    }
    const scores = runs.map((r) => r.run.performance);
    const middle = median(scores);
    const chosen = runs.find((r) => r.run.performance === middle) ?? runs[0]!;
    return {
      version: chosen.report.lighthouseVersion,
      median: chosen.run,
      runs: runs.length,
      performanceScores: scores,
    };
  } finally {
    await server.close();
    await browser.close().catch(() => undefined);
  }
}
