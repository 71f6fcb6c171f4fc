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
