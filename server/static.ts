// Serves an exported web build the way a production host would: brotli or gzip by the browser's
// Accept-Encoding, content-named files kept for a year, index.html asked again every time, and
// index.html for the app's own routes so they survive a reload. Nothing outside the build folder
// is ever read.
//
// A build needs no preparation (a plain `npx expo export -p web` serves as well): each text file
// is compressed when first asked for and the result kept in memory for as long as the file stays
// the same.

import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import {
  cacheControlOf,
  chooseEncoding,
  contentTypeOf,
  isCompressible,
  matchesEtag,
  REVALIDATE,
  type Encoding,
} from './delivery';

export { contentTypeOf } from './delivery';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Larger text files are sent as they are rather than held in memory.
const MAX_KEPT = 32 * 1024 * 1024;

function brotliAt(quality: number, data: Buffer): Promise<Buffer> {
  return brotli(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

type Found = { file: string; size: number; mtimeMs: number };

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function fileAt(target: string): Promise<Found | null> {
  try {
    const info = await stat(target);
    if (info.isFile()) return { file: target, size: info.size, mtimeMs: info.mtimeMs };
    if (info.isDirectory()) {
      const index = path.join(target, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile())
        return { file: index, size: indexInfo.size, mtimeMs: indexInfo.mtimeMs };
    }
  } catch {
    // Missing: the caller decides whether index.html stands in.
  }
  return null;
}

/** A route of the app rather than a file: its last segment names no file kind. */
function isAppRoute(decoded: string): boolean {
  const last = decoded.split('/').pop() ?? '';
  const ext = path.extname(last);
  return ext === '' || ext === '.html';
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** One text file of the build, with its compressed copies made on demand. */
type Kept = {
  etag: string;
  raw: Buffer;
  encoded: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
  refined: boolean;
};

// The first brotli copy is made fast (quality 5 takes some 40 ms a megabyte, 11 some 3 s), so no
// visit waits; once a file is asked for, its smallest copy replaces that one in the background
// and is what every later visit gets, as a host that compresses at build time would serve it.
function encode(kept: Kept, encoding: 'br' | 'gzip'): Promise<Buffer> {
  kept.encoded[encoding] ??=
    encoding === 'br' ? brotliAt(5, kept.raw) : gzip(kept.raw, { level: 9 });
  return kept.encoded[encoding];
}

export type StaticSite = {
  root: string;
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
};

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

export async function openStaticSite(dir: string): Promise<StaticSite> {
  // The real path, so a symbolic link inside the build cannot lead out of it.
  const root = await realpath(path.resolve(dir));
  const kept = new Map<string, { size: number; mtimeMs: number; entry: Promise<Kept> }>();

  function keep(found: Found): Promise<Kept> {
    const known = kept.get(found.file);
    if (known && known.size === found.size && known.mtimeMs === found.mtimeMs) return known.entry;
    const entry = readFile(found.file).then((raw): Kept => {
      const hash = createHash('sha1').update(raw).digest('base64url').slice(0, 22);
      // Weak: the compressed copies of one content share it, whatever their bytes.
      return { raw, etag: `W/"${hash}"`, encoded: {}, refined: false };
    });
    kept.set(found.file, { size: found.size, mtimeMs: found.mtimeMs, entry });
    entry.catch(() => kept.delete(found.file));
    return entry;
  }

  // The slow passes run one at a time: zlib works on the same small pool of threads as file
  // reads, and a few megabytes of them at once would hold every other request for seconds.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (job: () => Promise<unknown>) => {
    queue = queue.then(job).catch(() => undefined);
  };
  const refine = (file: Kept) => {
    if (file.refined) return;
    file.refined = true;
    inTurn(async () => {
      const best = await brotliAt(11, file.raw);
      file.encoded.br = Promise.resolve(best);
    });
  };

  // Every text file gets its quick copy as soon as the site opens, so even the first visit is
  // answered from memory.
  inTurn(async () => {
    for await (const file of filesUnder(root)) {
      if (!isCompressible(file)) continue;
      const found = await fileAt(file);
      if (found && found.size <= MAX_KEPT) await encode(await keep(found), 'br');
    }
  });

  return {
    root,
    async serve(req, res, pathname) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' });
        res.end();
        return;
      }
      let decoded: string;
      try {
        decoded = decodeURIComponent(pathname);
      } catch {
        plain(res, 400, 'Bad path');
        return;
      }
      const target = path.resolve(root, `.${path.posix.sep}${decoded}`);
      if (decoded.includes('\0') || !inside(root, target)) {
        plain(res, 403, 'Forbidden');
        return;
      }
      let found = await fileAt(target);
      let cacheControl: string;
      if (found) {
        const real = await realpath(found.file);
        if (!inside(root, real)) {
          plain(res, 403, 'Forbidden');
          return;
        }
        cacheControl = cacheControlOf(found.file);
      } else {
        // A missing script or picture is a 404, not the page: the browser would read HTML as it.
        found = isAppRoute(decoded) ? await fileAt(path.join(root, 'index.html')) : null;
        cacheControl = REVALIDATE;
      }
      if (!found) {
        plain(res, 404, 'Not found');
        return;
      }

      const headers: Record<string, string | number> = {
        'Content-Type': contentTypeOf(found.file),
        'Cache-Control': cacheControl,
      };
      let body: Buffer | null = null;
      if (isCompressible(found.file) && found.size <= MAX_KEPT) {
        const file = await keep(found);
        headers.ETag = file.etag;
        headers.Vary = 'Accept-Encoding';
        body = file.raw;
        const encoding: Encoding = chooseEncoding(req.headers['accept-encoding']);
        if (encoding !== 'identity') {
          const packed = await encode(file, encoding);
          if (encoding === 'br') refine(file);
          // A tiny file can come out larger; then it goes as it is.
          if (packed.length < body.length) {
            body = packed;
            headers['Content-Encoding'] = encoding;
          }
        }
      } else {
        headers.ETag = `"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
      }
      if (matchesEtag(req.headers['if-none-match'], String(headers.ETag))) {
        delete headers['Content-Type'];
        delete headers['Content-Encoding'];
        res.writeHead(304, headers);
        res.end();
        return;
      }
      headers['Content-Length'] = body ? body.length : found.size;
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else if (body) res.end(body);
      else createReadStream(found.file).pipe(res);
    },
  };
}
