import { createHmac, timingSafeEqual } from 'node:crypto';

/** HMAC-SHA1 (RFC 2104) of `data` keyed with `key`; texts are taken as UTF-8. */
export function hmacSha1(key: string | Uint8Array, data: string | Uint8Array): Buffer {
  return createHmac('sha1', key).update(data).digest();
}

/** RFC 4648 section 5 alphabet, with every "=" removed. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The text an impression report signs: appUuid:t:network:event. */
export function impressionMessage(appUuid: string, time: string, network: string, event: string): string {
  return `${appUuid}:${time}:${network}:${event}`;
}

export function signImpression(signingKey: string, message: string): string {
  return base64UrlUnpadded(hmacSha1(signingKey, message));
}

/** Compares in constant time, so that the check says nothing about how much of a signature matched. */
export function signatureMatches(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
