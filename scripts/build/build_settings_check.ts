import { BlockList, isIP } from 'node:net';
import { isOwnOriginAddress } from '../../src/platform/own_origin_address.ts';

/**
 * What is wrong with a build's settings. A local build (`npm run build`) only warns, about the
 * developer-page address; a release build fails on that and on any service that is not https to a
 * real host, so a deployed app never inherits the stand-in's addresses or sends in the clear.
 */

export interface BuildSettingsCheck {
  readonly warnings: readonly string[];
  readonly errors: readonly string[];
}

/** Addresses the app sends to; a crash-report DSN carries its public key as user name. */
const serviceSettings = [
  { key: 'VITE_AD_REPORTER_URL', userNameAllowed: false },
  { key: 'VITE_ANALYTICS_COLLECTOR_URL', userNameAllowed: false },
  { key: 'VITE_SENTRY_DSN', userNameAllowed: true },
] as const;

/** Loopback, and the unspecified addresses, which a connection takes for this machine too. */
const thisMachinesAddresses = new BlockList();
thisMachinesAddresses.addSubnet('127.0.0.0', 8, 'ipv4');
thisMachinesAddresses.addSubnet('0.0.0.0', 8, 'ipv4');
thisMachinesAddresses.addAddress('::1', 'ipv6');
thisMachinesAddresses.addAddress('::', 'ipv6');

/**
 * Whether a parsed URL's host names this machine. The URL parser has already lower-cased,
 * percent-decoded and mapped the name and written every IPv4 form (127.1, 0x7f000001) as dotted
 * decimal; the block list matches IPv4-mapped IPv6 (::ffff:7f00:1) by its IPv4 address.
 */
function pointsAtThisMachine(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  const family = isIP(host);
  if (family !== 0) return thisMachinesAddresses.check(host, family === 6 ? 'ipv6' : 'ipv4');
  // A fully qualified name ends in a dot; every name under localhost is this machine too.
  const name = host.replace(/\.+$/, '');
  return name === 'localhost' || name.endsWith('.localhost');
}

function parsed(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** The problems of one address; never the address itself, which may hold a password. */
function addressProblems(value: string, options: { userNameAllowed: boolean; loopbackRefused: boolean }): string[] {
  // The Android app's own origin is https://localhost: a release has no services there.
  if (isOwnOriginAddress(value)) return ['is on the app\u2019s own origin (the development defaults\u2019 form)'];
  const url = parsed(value);
  if (!url) return ['is not an address'];
  const problems: string[] = [];
  if (url.protocol !== 'https:') problems.push('is not https');
  if (options.loopbackRefused && pointsAtThisMachine(url.hostname)) problems.push('points at this machine');
  if (options.userNameAllowed) {
    if (url.password) problems.push('carries a password');
  } else if (url.username || url.password) {
    problems.push('carries user info');
  }
  return problems;
}

export function checkBuildSettings(
  settings: Readonly<Record<string, string | undefined>>,
  { release }: { release: boolean },
): BuildSettingsCheck {
  const problems: string[] = [];
  const developerPage = (settings.VITE_DEVELOPER_PAGE_URL ?? '').trim();
  if (developerPage !== '') {
    for (const problem of addressProblems(developerPage, { userNameAllowed: false, loopbackRefused: release })) {
      problems.push(`VITE_DEVELOPER_PAGE_URL ${problem}`);
    }
  }
  if (!release) return { warnings: problems, errors: [] };
  for (const { key, userNameAllowed } of serviceSettings) {
    const value = (settings[key] ?? '').trim();
    if (value === '') continue;
    for (const problem of addressProblems(value, { userNameAllowed, loopbackRefused: true }))
      problems.push(`${key} ${problem}`);
  }
  return { warnings: [], errors: problems };
}
