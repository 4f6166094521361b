import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Debian's Chromium (`CHROMIUM_PATH`, or found, and installed if missing, by the script). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const script = path.resolve(__dirname, '..', 'scripts', 'ensure-chromium.sh');
  return execFileSync('bash', [script], { encoding: 'utf8' }).trim();
}

/** A quiet browser: no GPU, and none of its own traffic beyond the page's. */
export const BROWSER_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
