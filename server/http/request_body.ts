import type { IncomingMessage } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export class BodyEncodingError extends Error {
  constructor(
    readonly encoding: string,
    cause: unknown,
  ) {
    super(`request body could not be decoded as ${encoding}`, { cause });
    this.name = 'BodyEncodingError';
  }
}

/** Whether the request comes with a body (an empty one, as a bare POST sends, counts as none). */
export function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && Number(length) !== 0);
}

/**
 * Reads the whole body, undoing a Content-Encoding. Past `limit` bytes it rejects at once and
 * drains the rest, so that the caller can still answer 413 on the open connection.
 */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const raw = await new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.resume();
      reject(new BodyTooLargeError(limit));
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
  });
  return decode(raw, (req.headers['content-encoding'] ?? 'identity').trim().toLowerCase(), limit);
}

function decode(raw: Buffer, encoding: string, limit: number): Buffer {
  const options = { maxOutputLength: limit };
  try {
    switch (encoding) {
      case '':
      case 'identity':
        return raw;
      case 'gzip':
      case 'x-gzip':
        return gunzipSync(raw, options);
      case 'deflate':
        return inflateSync(raw, options);
      case 'br':
        return brotliDecompressSync(raw, options);
      default:
        throw new Error(`unsupported content encoding ${encoding}`);
    }
  } catch (error) {
    if (error instanceof RangeError) throw new BodyTooLargeError(limit);
    throw new BodyEncodingError(encoding, error);
  }
}
