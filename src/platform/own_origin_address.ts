/**
 * A service address as a build setting gives it: an absolute address, or one on the page's own
 * origin: a path ("/collect"), or for a crash-report DSN its public key before the path
 * ("<key>@/1234567"). The development defaults take the second form, so a build talks to whichever
 * server serves it, on whatever port.
 */
const ownOriginDsn = /^([0-9A-Za-z]+)@(\/.*)$/;

/** Whether `address` is written on the page's own origin rather than as an absolute address. */
export function isOwnOriginAddress(address: string): boolean {
  return address.startsWith('/') || ownOriginDsn.test(address);
}

/**
 * The absolute address: an own-origin one on `pageOrigin` (none where the code runs outside a
 * page, as the build's prerendering does: then empty, and the service stays off), any other as given.
 */
export function onPageOrigin(address: string, pageOrigin: string | undefined): string {
  if (!isOwnOriginAddress(address)) return address;
  if (pageOrigin === undefined) return '';
  const origin = new URL(pageOrigin);
  const dsn = ownOriginDsn.exec(address);
  return dsn ? `${origin.protocol}//${dsn[1]}@${origin.host}${dsn[2]}` : `${origin.origin}${address}`;
}

/** The origin of the page the code runs in, if it runs in one. */
export function currentPageOrigin(): string | undefined {
  return typeof location === 'undefined' || location.origin === 'null' ? undefined : location.origin;
}
