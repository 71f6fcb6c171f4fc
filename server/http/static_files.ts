import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { chooseEncoding, compressedFile } from './compression';
import { contentTypeFor } from './content_types';
import { sendText } from './respond';

export const NOT_BUILT_MESSAGE =
  'Vostrel Wallpapers is not built yet: dist/ has no index.html.\n' +
  'Run "npm run build" (or "npm start", which builds and then serves).\n';

/** Serves the built app from `distDir`; a path without a file extension that has no file gets index.html. */
export async function serveStatic(distDir: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    return;
  }
  const root = resolve(distDir);
  const index = join(root, 'index.html');
  if (!(await fileStats(index))) {
    sendText(res, 503, NOT_BUILT_MESSAGE);
    return;
  }

  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Bad path\n');
    return;
  }
  const target = resolve(root, `.${decoded}`);
  if (decoded.includes('\0') || (target !== root && !target.startsWith(root + sep))) {
    sendText(res, 404, 'Not found\n');
    return;
  }

  const found = await findFile(target);
  if (found) {
    sendFile(found.path, found.stats, pathname, req, res);
    return;
  }
  if (extname(decoded) === '') {
    const indexStats = await fileStats(index);
    if (indexStats) {
      sendFile(index, indexStats, '/index.html', req, res);
      return;
    }
  }
  sendText(res, 404, 'Not found\n');
}

async function findFile(target: string): Promise<{ path: string; stats: Stats } | null> {
  const direct = await statOrNull(target);
  if (direct?.isFile()) return { path: target, stats: direct };
  if (direct?.isDirectory()) {
    const inner = join(target, 'index.html');
    const stats = await fileStats(inner);
    if (stats) return { path: inner, stats };
  }
  return null;
}

async function fileStats(path: string): Promise<Stats | null> {
  const stats = await statOrNull(path);
  return stats?.isFile() ? stats : null;
}

async function statOrNull(path: string): Promise<Stats | null> {
  try {
    return await stat(path);
  } catch {
    return null;
  }
}

/**
 * Vite names everything under /assets/ by its content hash, so it never changes; the page and the
 * service worker must be revalidated on every load or an update would never reach the user.
 */
export function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sendFile(path: string, stats: Stats, urlPath: string, req: IncomingMessage, res: ServerResponse): void {
  const contentType = contentTypeFor(path);
  const encoding = chooseEncoding(contentType, req.headers['accept-encoding']);
  const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Cache-Control': cacheControlFor(urlPath),
    ETag: etag,
    'Last-Modified': stats.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
    ...(chooseEncoding(contentType, 'gzip') && { Vary: 'Accept-Encoding' }),
  };
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    compressedFile(path, version, encoding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.destroy(),
    );
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
