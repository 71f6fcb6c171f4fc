import { readFile } from 'node:fs/promises';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

export type ContentEncoding = 'br' | 'gzip';

// Pictures and fonts are compressed already; text is where compression pays.
const compressibleType = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

/** The encoding to send a file of `contentType` in, from the request's Accept-Encoding; null: as it is. */
export function chooseEncoding(contentType: string, acceptEncoding: string | undefined): ContentEncoding | null {
  if (!compressibleType.test(contentType) || !acceptEncoding) return null;
  const offered = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  for (const encoding of ['br', 'gzip'] as const) {
    if ((offered.get(encoding) ?? offered.get('*') ?? 0) > 0) return encoding;
  }
  return null;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const cache = new Map<string, Promise<Buffer>>();
const maxCachedFiles = 500;

/**
 * A file's bytes in `encoding`, compressed once per version of the file (path, size and time),
 * as a host that serves precompressed files would answer.
 */
export function compressedFile(path: string, version: string, encoding: ContentEncoding): Promise<Buffer> {
  const key = `${encoding}\0${path}\0${version}`;
  let body = cache.get(key);
  if (!body) {
    body = readFile(path).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipAsync(bytes, { level: 9 }),
    );
    body.catch(() => cache.delete(key));
    if (cache.size >= maxCachedFiles) cache.delete(cache.keys().next().value as string);
    cache.set(key, body);
  }
  return body;
}
