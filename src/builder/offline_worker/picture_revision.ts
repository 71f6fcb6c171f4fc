/** Hex digits of a file's SHA-256 that name its revision: the build's and the worker's must agree. */
const REVISION_HEX_DIGITS = 32;

/** The revision of a picture file: the start of its SHA-256 in hex (Web Crypto, in Node and in the worker). */
export async function pictureRevision(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest.subarray(0, REVISION_HEX_DIGITS / 2), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The key a picture is cached under: its address with its revision, so that a new build's
 * picture is never answered by an old one's, and an activating worker can drop the old ones.
 */
export function pictureCacheKey(url: string, revision: string): string {
  const key = new URL(url);
  key.search = `__picture_revision__=${revision}`;
  key.hash = '';
  return key.href;
}
