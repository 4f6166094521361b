// The stand-in for the feedlot's data service: the MobileSync.svc endpoints over demo data and
// fixture cases, an optional exported web build at "/", and a record of requests for tests.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createDataset } from './data';
import { sendFault } from './faults';
import { ALL_FAULT_CODES, type FaultKind } from './fixtures';
import { ACCESS_KEYS } from './keys';
import { createRequestLog, maskKey, type RecordedRequest, type RequestLog } from './requests';
import {
  answerService,
  ENDPOINTS,
  serviceSegments,
  type Answer,
  type Endpoint,
  type ServiceConfig,
} from './routes';
import { openStaticSite, type StaticSite } from './static';

export type { RecordedRequest } from './requests';
export type { Endpoint } from './routes';
export type { BasicFaultKind, ExtraFaultKind, FaultKind } from './fixtures';
export { ACCESS_KEYS } from './keys';
export {
  ALL_FAULT_CODES,
  EXTRA_FAULT_CODES,
  FAULT_CODES,
  FIXTURES,
  LONG_TEXT,
  FIFTY_REPORTS,
  MARKUP,
  OVERVIEW_REPORTS,
  WRAPPED_SAMPLE_CODES,
} from './fixtures';
export {
  DEEP_LEVELS,
  DRIP_INTERVAL_MS,
  DRIP_PIECES,
  HUGE_BODY_BYTES,
  WRAPPING_FAULTS,
} from './faults';
export { ENDPOINTS } from './routes';
export { BRANCH_CACHE_SIZE, DEFAULT_SEED, createDataset } from './data';
export { HERD_CODES, MAIN_BRANCH } from './world';
export { MAX_ANIMALS } from './animals';
/** The lists an animal record holds, by name. */
export { SECTIONS as RECORD_SECTIONS } from './types';

export type ServerOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A folder with an exported web build, served at "/". */
  staticDir?: string;
  seed?: number;
  /** Animals in the main branch (up to 200,000). */
  animals?: number;
  /** Makes every request to the given endpoints (default: all) fail that way. */
  fault?: FaultKind | { kind: FaultKind; endpoints?: readonly Endpoint[] };
  /** Whether the branch list shows the fixture branches; default true. */
  listFixtures?: boolean;
  /** Receives one line per answered request, with the access key masked. */
  log?: (line: string) => void;
  /** Keys accepted besides `ACCESS_KEYS`, e.g. a test's own. */
  accessKeys?: readonly string[];
  /**
   * Serves the request record over HTTP at `REQUESTS_PATH` to a client that sends this token in
   * `REQUESTS_TOKEN_HEADER`. Without it the path is not served at all (the demo).
   */
  requestsToken?: string;
  /** Every data answer waits this long before it is sent, as over a slow link; default none. */
  answerDelayMs?: number;
};

export type RunningServer = {
  url: string;
  port: number;
  requests(): RecordedRequest[];
  /** Clears the record, and the count of the most data requests under way at once. */
  clearRequests(): void;
  /** The most data requests that were under way at once since the last clearing. */
  mostInFlight(): number;
  close(): Promise<void>;
};

/** Read and clear the request record over HTTP; never recorded itself. */
export const REQUESTS_PATH = '/__requests';
/**
 * The header that carries the record's token. A web page on another origin cannot send it
 * without a preflight, which the record's path never answers, so no page can read the record.
 */
export const REQUESTS_TOKEN_HEADER = 'x-requests-token';

const FAULT_KINDS = Object.keys(ALL_FAULT_CODES) as FaultKind[];

function faultPlan(fault: ServerOptions['fault']): ServiceConfig['fault'] {
  if (fault === undefined) return null;
  const { kind, endpoints } =
    typeof fault === 'string' ? { kind: fault, endpoints: undefined } : fault;
  if (!FAULT_KINDS.includes(kind)) throw new RangeError(`unknown fault "${String(kind)}"`);
  return { kind, endpoints: new Set(endpoints ?? ENDPOINTS) };
}

function send(req: http.IncomingMessage, res: http.ServerResponse, answer: Answer): void {
  switch (answer.kind) {
    case 'json':
      res.writeHead(answer.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(answer.body),
      });
      res.end(answer.body);
      return;
    case 'empty':
      res.writeHead(answer.status, { 'Content-Length': 0 });
      res.end();
      return;
    case 'fault':
      sendFault(req, res, answer.fault, answer.carried);
      return;
  }
}

/**
 * The record to the harness only: the token, or a 404 as for any unknown path; no CORS header,
 * so a page of another origin gets neither the record nor a way to clear it.
 */
function serveRecord(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  record: RequestLog,
  token: string | undefined,
): void {
  const given = req.headers[REQUESTS_TOKEN_HEADER];
  if (token === undefined || given !== token) {
    send(req, res, { kind: 'empty', status: 404 });
    return;
  }
  const method = req.method ?? 'GET';
  if (method === 'GET') {
    send(req, res, { kind: 'json', status: 200, body: JSON.stringify(record.list()) });
  } else if (method === 'DELETE') {
    record.clear();
    send(req, res, { kind: 'empty', status: 204 });
  } else {
    res.setHeader('Allow', 'GET, DELETE');
    send(req, res, { kind: 'empty', status: 405 });
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const config: ServiceConfig = {
    dataset: createDataset({
      seed: options.seed,
      animals: options.animals,
      listFixtures: options.listFixtures,
    }),
    keys: new Set([...ACCESS_KEYS, ...(options.accessKeys ?? [])]),
    fault: faultPlan(options.fault),
  };
  const site: StaticSite | null = options.staticDir
    ? await openStaticSite(options.staticDir)
    : null;
  const record = createRequestLog();
  const log = options.log;
  const requestsToken = options.requestsToken || undefined;
  const delayMs = options.answerDelayMs ?? 0;
  let inFlight = 0;
  let mostInFlight = 0;

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const rawUrl = req.url ?? '/';
    const method = req.method ?? 'GET';
    const q = rawUrl.indexOf('?');
    const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
    // Reserved whether served or not: never a page of the web build, never recorded.
    if (pathname === REQUESTS_PATH) {
      serveRecord(req, res, record, requestsToken);
      return;
    }
    // A web build on another origin (the dev server, a test page) calls the service directly.
    res.setHeader('Access-Control-Allow-Origin', '*');

    if (method === 'OPTIONS') {
      record.add(method, rawUrl, null);
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, DELETE, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
        'Content-Length': 0,
      });
      res.end();
      return;
    }

    record.add(method, rawUrl, req.headers['content-type'] ?? null);
    if (log) {
      res.on('close', () => {
        log(`${res.headersSent ? res.statusCode : '---'} ${method} ${maskKey(rawUrl)}`);
      });
    }
    const segments = serviceSegments(pathname);
    if (segments) {
      if (method !== 'GET') {
        res.setHeader('Allow', 'GET, OPTIONS');
        send(req, res, { kind: 'empty', status: 405 });
        return;
      }
      const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        if (delayMs > 0) {
          await new Promise((resolve) => setTimeout(resolve, delayMs));
          // The client left while the answer waited.
          if (res.destroyed) return;
        }
        send(req, res, answerService(config, segments, query));
      } finally {
        inFlight -= 1;
      }
      return;
    }
    if (site) {
      await site.serve(req, res, pathname);
      return;
    }
    send(req, res, {
      kind: 'json',
      status: 404,
      body: JSON.stringify({ Mensagem: 'Não encontrado' }),
    });
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log?.(`error: ${error instanceof Error ? error.message : String(error)}`);
      if (res.headersSent) res.destroy();
      else send(req, res, { kind: 'fault', fault: 'status500' });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    requests: () => record.list(),
    clearRequests: () => {
      record.clear();
      mostInFlight = inFlight;
    },
    mostInFlight: () => mostInFlight,
    close: () => {
      // Idempotent: a test may close early and its cleanup close again.
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive and never-answered connections would hold close() open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
