// How each fault goes out on the wire. Some replace the answer outright (a status, a body that is
// not the answer, no answer at all); the others carry the answer the request would have had, but
// deliver it badly: behind a byte-order mark, padded to 50 MB, one byte a second, in pieces a
// second apart, stalled halfway, or cut off by a reset halfway.

import type http from 'node:http';

import type { FaultKind } from './fixtures';

/** Faults that deliver a real answer badly rather than replace it. */
export const WRAPPING_FAULTS: ReadonlySet<FaultKind> = new Set<FaultKind>([
  'bom',
  'huge',
  'trickle',
  'drip',
  'stall',
  'reset',
]);

/** The `drip` fault sends its answer in this many pieces, one every `DRIP_INTERVAL_MS`. */
export const DRIP_PIECES = 5;
export const DRIP_INTERVAL_MS = 1000;

/** Size of the padded answer of the `huge` fault. */
export const HUGE_BODY_BYTES = 50 * 1024 * 1024;

/** Nesting of the `deep` fault's answer. */
export const DEEP_LEVELS = 10_000;

/** The answer a wrapping fault carries. */
export type Carried = { status: number; body: string };

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

const page = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

function whole(res: http.ServerResponse, status: number, type: string | null, body: string): void {
  const headers: http.OutgoingHttpHeaders = { 'Content-Length': Buffer.byteLength(body) };
  if (type) headers['Content-Type'] = type;
  res.writeHead(status, headers);
  res.end(body);
}

export function sendFault(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  fault: FaultKind,
  carried: Carried = { status: 200, body: 'null' },
): void {
  switch (fault) {
    case 'status500':
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Erro interno do servidor');
      return;
    case 'notJson':
      res.writeHead(200, { 'Content-Type': HTML_TYPE });
      res.end('<!DOCTYPE html><html><body><h1>Serviço indisponível</h1></body></html>');
      return;
    case 'close':
      req.socket.destroy();
      return;
    case 'hang':
      // No answer at all; close() ends the connection.
      return;
    case 'html500':
      whole(res, 500, HTML_TYPE, page('500 - Erro interno do servidor'));
      return;
    case 'status401':
      whole(res, 401, JSON_TYPE, JSON.stringify({ Mensagem: 'Chave de acesso inválida' }));
      return;
    case 'status403':
      whole(res, 403, HTML_TYPE, page('403 - Acesso negado'));
      return;
    case 'status404':
      whole(res, 404, HTML_TYPE, page('404 - Não encontrado'));
      return;
    case 'empty200':
      whole(res, 200, JSON_TYPE, '');
      return;
    case 'deep':
      whole(res, 200, JSON_TYPE, '['.repeat(DEEP_LEVELS) + ']'.repeat(DEEP_LEVELS));
      return;
    case 'topNull':
      whole(res, 200, JSON_TYPE, 'null');
      return;
    case 'topList':
      whole(res, 200, JSON_TYPE, '[]');
      return;
    case 'topObject':
      whole(res, 200, JSON_TYPE, '{}');
      return;
    case 'bom':
      whole(res, carried.status, JSON_TYPE, '\uFEFF' + carried.body);
      return;
    case 'huge':
      sendPadded(res, carried);
      return;
    case 'trickle':
      sendTrickle(res, carried);
      return;
    case 'drip':
      sendDrip(res, carried);
      return;
    case 'stall':
      sendHalfThenStall(res, carried);
      return;
    case 'reset':
      sendHalfThenReset(res, carried);
      return;
  }
}

const PAD_CHUNK = Buffer.alloc(1024 * 1024, ' ');

// The answer, then blanks (which JSON allows after a value) up to the size, sent without a
// Content-Length so that a client learns the size only by reading.
function sendPadded(res: http.ServerResponse, carried: Carried): void {
  res.writeHead(carried.status, { 'Content-Type': JSON_TYPE });
  const head = Buffer.from(carried.body);
  let left = Math.max(0, HUGE_BODY_BYTES - head.length);
  res.write(head);
  const more = () => {
    while (left > 0 && !res.destroyed) {
      const chunk = left >= PAD_CHUNK.length ? PAD_CHUNK : PAD_CHUNK.subarray(0, left);
      left -= chunk.length;
      if (!res.write(chunk)) {
        res.once('drain', more);
        return;
      }
    }
    if (!res.destroyed) res.end();
  };
  more();
}

function sendTrickle(res: http.ServerResponse, carried: Carried): void {
  const bytes = Buffer.from(carried.body);
  res.writeHead(carried.status, { 'Content-Type': JSON_TYPE, 'Content-Length': bytes.length });
  res.flushHeaders();
  let sent = 0;
  const timer = setInterval(() => {
    if (res.destroyed) return clearInterval(timer);
    res.write(bytes.subarray(sent, sent + 1));
    sent += 1;
    if (sent >= bytes.length) {
      clearInterval(timer);
      res.end();
    }
  }, 1000);
  res.on('close', () => clearInterval(timer));
}

// Slower in all than a request's time limit, but never silent for as long.
function sendDrip(res: http.ServerResponse, carried: Carried): void {
  const bytes = Buffer.from(carried.body);
  const size = Math.ceil(bytes.length / DRIP_PIECES);
  res.writeHead(carried.status, { 'Content-Type': JSON_TYPE, 'Content-Length': bytes.length });
  let sent = 0;
  const next = () => {
    if (res.destroyed) return;
    res.write(bytes.subarray(sent, sent + size));
    sent += size;
    if (sent >= bytes.length) res.end();
    else timer = setTimeout(next, DRIP_INTERVAL_MS);
  };
  let timer = setTimeout(next, 0);
  res.on('close', () => clearTimeout(timer));
}

// Half the answer, then nothing more; the connection stays open until the server closes.
function sendHalfThenStall(res: http.ServerResponse, carried: Carried): void {
  const bytes = Buffer.from(carried.body);
  res.writeHead(carried.status, { 'Content-Type': JSON_TYPE, 'Content-Length': bytes.length });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
}

function sendHalfThenReset(res: http.ServerResponse, carried: Carried): void {
  const bytes = Buffer.from(carried.body);
  res.writeHead(carried.status, { 'Content-Type': JSON_TYPE, 'Content-Length': bytes.length });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
  // Let the first half go out before the reset tears the connection down.
  setTimeout(() => res.socket?.resetAndDestroy(), 50);
}
