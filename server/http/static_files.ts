import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { chooseEncoding, compressedFile } from './compression';
import { contentTypeFor } from './content_types';
import { sendText } from './respond';

export const NOT_BUILT_MESSAGE =
  'The app is not built yet: its build folder (dist/, or DIST_DIR) has no index.html.\n' +
  'Run "npm run build" (or "npm start", which builds and then serves).\n';

/** Serves the built app from `distDir`; a path without a file extension that has no file gets index.html. */
export async function serveStatic(
  distDir: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    return;
  }
  const root = await realPathOrNull(resolve(distDir));
  const index = root === null ? null : await servedFile(root, join(root, 'index.html'));
  if (root === null || !index) {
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
  if (decoded.includes('\0') || !isInside(root, target)) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  const found = await findFile(root, target);
  if (found) {
    sendFile(found.path, found.stats, pathname, req, res);
    return;
  }
  if (extname(decoded) === '') {
    sendFile(index.path, index.stats, '/index.html', req, res);
    return;
  }
  sendText(res, 404, 'Not found\n');
}

interface ServedFile {
  /** The real path, links resolved: what is read, so a link swapped afterwards changes nothing. */
  readonly path: string;
  readonly stats: Stats;
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

async function findFile(root: string, target: string): Promise<ServedFile | null> {
  const direct = await servedFile(root, target);
  if (direct) return direct;
  const real = await realPathOrNull(target);
  if (real === null || !isInside(root, real) || !(await statOrNull(real))?.isDirectory()) return null;
  return servedFile(root, join(real, 'index.html'));
}

/**
 * A regular file whose real path lies inside `root` (itself a real path): a symbolic link in the
 * build folder must not hand out a file from elsewhere on the machine.
 */
async function servedFile(root: string, path: string): Promise<ServedFile | null> {
  const real = await realPathOrNull(path);
  if (real === null || !isInside(root, real)) return null;
  const stats = await statOrNull(real);
  return stats?.isFile() ? { path: real, stats } : null;
}

async function realPathOrNull(path: string): Promise<string | null> {
  try {
    return await realpath(path);
  } catch {
    return null;
  }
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
