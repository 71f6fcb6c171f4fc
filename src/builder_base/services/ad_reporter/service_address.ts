/** A query as ordered key/value pairs: the service reads them in this order. */
export type QueryPairs = readonly (readonly [string, string])[];

export class UnsafeServiceAddressError extends Error {
  constructor() {
    super('The ad reporting service address must be https (plain http only for a loopback host)');
    this.name = 'UnsafeServiceAddressError';
  }
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The request address: the host part of the service address, a fixed path and the query with
 * each value percent-encoded. Anything but https is refused, except http to this machine so
 * the local stand-in can answer.
 */
export function serviceAddress(serviceUrl: string, path: string, query: QueryPairs): string {
  let base: URL;
  try {
    base = new URL(serviceUrl);
  } catch {
    throw new UnsafeServiceAddressError();
  }
  const secure = base.protocol === 'https:' || (base.protocol === 'http:' && isLoopbackHost(base.hostname));
  if (!secure || base.username || base.password) throw new UnsafeServiceAddressError();
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `${base.origin}${path}?${search}`;
}
