import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

// Builds made by Expo's own export command alone, with nothing of the project's scripts: the
// folder the test run gives (scripts/test.sh exports them), or exported here for a test run alone.

const root = path.resolve(__dirname, '..');

/**
 * The build in `given` when it holds one, else a fresh export into `fallback` (under the
 * project) with `extra` in its environment. Both point at the stand-in on E2E_PORT, taken free
 * here when unset.
 */
export function plainBuild(
  given: string | undefined,
  fallback: string,
  extra: Record<string, string> = {},
): string {
  if (given && existsSync(path.resolve(root, given, 'index.html')))
    return path.resolve(root, given);
  if (!process.env.E2E_PORT) {
    process.env.E2E_PORT = execFileSync('node', [path.join(root, 'scripts', 'free-port.js')], {
      encoding: 'utf8',
    }).trim();
  }
  const dir = path.join(root, fallback);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_DATA_SERVICE_HOST: `127.0.0.1:${process.env.E2E_PORT}`,
      EXPO_PUBLIC_GALLERY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...extra,
    },
  });
  return dir;
}
