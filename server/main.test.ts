/*
 * Runs the command line as a child process and checks it from outside: its printed text, its HTTP
 * answers and its exit code. The test reads the address from the startup text, because port 0
 * leaves the choice to the system, and sends its requests there. Output from both streams gathers
 * in one string, which the wait and the assertions share.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

const MAIN = path.join(__dirname, 'main.ts');

describe('command line', () => {
  it('prints where to reach it, masks keys in its request log and stops with 0 on SIGTERM', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', MAIN, '--port', '0', '--animals', '500'],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => (out += chunk));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Listens before the signal is sent, so the exit cannot be missed. A child killed by the
    // signal itself would report null, not 0.
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );
    try {
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 20_000);
        // The listener that fills `out` was added first, so `out` already holds this chunk, and an
        // address split over two chunks still matches.
        child.stdout.on('data', () => {
          const m = /Data service on (http:\/\/127\.0\.0\.1:\d+)\/MobileSync\.svc\//.exec(out);
          if (m?.[1]) {
            clearTimeout(timer);
            resolve(m[1]);
          }
        });
      });
      assert.match(out, /Access keys: "vuko", "PARC-2026"/);
      assert.match(out, /Herds: R101/);
      assert.match(out, /Corrals: 101, 102, 103/);

      const secret = 'segredo-do-cliente';
      const res = await fetch(`${url}/MobileSync.svc/checkAutenticacao?id=${secret}`);
      assert.equal(res.status, 401);
      const list = (await (
        await fetch(`${url}/MobileSync.svc/allAnimal?id=vuko&codFilial=1`)
      ).json()) as unknown[];
      assert.equal(list.length, 500);
      // The child logs when the response closes, and the line travels through a pipe, so it can
      // arrive after fetch has its answer.
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.match(out, /401 GET \/MobileSync\.svc\/checkAutenticacao\?id=\*\*\*/);
      assert.ok(!out.includes(secret));
    } finally {
      child.kill('SIGTERM');
    }
    assert.equal(await exited, 0);
  });
});
