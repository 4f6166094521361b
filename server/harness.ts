// Helpers shared by the server's tests: a server per test on a free port, and raw requests for
// paths that fetch would normalise.

import http from 'node:http';

import { startServer, type RunningServer, type ServerOptions } from './index';

export async function withServer(
  options: ServerOptions,
  run: (server: RunningServer) => Promise<void>,
): Promise<void> {
  const server = await startServer({ port: 0, ...options });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A request whose path goes out exactly as written ("..", "//" and all). */
export function rawRequest(
  server: RunningServer,
  path: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The service URL of an endpoint with its query built the way the app builds it. */
export function serviceUrl(
  server: RunningServer,
  endpoint: string,
  query: Record<string, string>,
  slashes = '///',
): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${server.url}${slashes}MobileSync.svc/${endpoint}?${q}`;
}

export async function getJson(url: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(url, { headers: { 'Content-Type': 'application/json' } });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}
