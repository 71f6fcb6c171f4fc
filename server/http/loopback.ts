import { isIP } from 'node:net';

/**
 * True for a peer on this machine: 127.0.0.0/8, ::1, and IPv4-mapped loopback (::ffff:127.x.x.x),
 * which is how a dual-stack socket reports an IPv4 peer.
 */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const lower = address.toLowerCase();
  if (lower === '::1') return true;
  const v4 = lower.startsWith('::ffff:') ? lower.slice('::ffff:'.length) : lower;
  return isIP(v4) === 4 && v4.startsWith('127.');
}

/**
 * True when a Host header names this machine by a loopback address or "localhost", with the
 * port the request came in on. A rebound DNS name (a site's own name pointed at 127.0.0.1)
 * reaches the same socket but names another host.
 */
export function isLoopbackHostHeader(host: string | undefined, localPort: number | undefined): boolean {
  if (!host || localPort === undefined) return false;
  let parsed: URL;
  try {
    parsed = new URL(`http://${host}`);
  } catch {
    return false;
  }
  if (parsed.host !== host.toLowerCase() || parsed.port !== String(localPort)) return false;
  const name = parsed.hostname.replace(/^\[|\]$/g, '');
  return name === 'localhost' || isLoopbackAddress(name);
}
