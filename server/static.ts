// Serves an exported web build. Paths that name no file get index.html, so the app's own routes
// survive a reload; nothing outside the build folder is ever read.

import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function fileAt(target: string): Promise<{ file: string; size: number } | null> {
  try {
    const info = await stat(target);
    if (info.isFile()) return { file: target, size: info.size };
    if (info.isDirectory()) {
      const index = path.join(target, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { file: index, size: indexInfo.size };
    }
  } catch {
    // Missing: the caller falls back to index.html.
  }
  return null;
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export type StaticSite = {
  root: string;
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
};

export async function openStaticSite(dir: string): Promise<StaticSite> {
  // The real path, so a symbolic link inside the build cannot lead out of it.
  const root = await realpath(path.resolve(dir));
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
      if (found) {
        const real = await realpath(found.file);
        if (!inside(root, real)) {
          plain(res, 403, 'Forbidden');
          return;
        }
      } else {
        found = await fileAt(path.join(root, 'index.html'));
      }
      if (!found) {
        plain(res, 404, 'Not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': contentTypeOf(found.file),
        'Content-Length': found.size,
        // The build changes between test runs; never let a browser keep an old one.
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(found.file).pipe(res);
    },
  };
}
