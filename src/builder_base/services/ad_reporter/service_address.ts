import { isSecureAddress, type SecureAddressRule } from '@/platform/secure_address';

/** A query as ordered key/value pairs: the service reads them in this order. */
export type QueryPairs = readonly (readonly [string, string])[];

export class UnsafeServiceAddressError extends Error {
  constructor() {
    super('The ad reporting service address must be https (plain http only to a loopback host in development)');
    this.name = 'UnsafeServiceAddressError';
  }
}

/**
 * The request address: the host part of the service address, a fixed path and the query with
 * each value percent-encoded. Anything but https is refused; plain http to this machine only in
 * development, where the local stand-in answers. Credentials in the address are refused too.
 */
export function serviceAddress(serviceUrl: string, path: string, query: QueryPairs, rule: SecureAddressRule): string {
  let base: URL;
  try {
    base = new URL(serviceUrl);
  } catch {
    throw new UnsafeServiceAddressError();
  }
  if (!isSecureAddress(base, rule) || base.username || base.password) throw new UnsafeServiceAddressError();
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `${base.origin}${path}?${search}`;
}
