/** Hosts that never leave this machine: the 127.0.0.0/8 block, localhost and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export interface SecureAddressRule {
  /** Plain http to a loopback host, for development only. */
  readonly allowLoopbackHttp: boolean;
}

/** https with a host; plain http only to a loopback host, and only where the rule allows it. */
export function isSecureAddress(url: URL, rule: SecureAddressRule): boolean {
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && rule.allowLoopbackHttp && isLoopbackHost(url.hostname);
}

/**
 * Whether the app may send to `address` (a service it reports to): a secure address by the rule,
 * with no password in it, and no user name unless the service takes its key there (a DSN).
 */
export function isSendableServiceAddress(
  address: string,
  rule: SecureAddressRule,
  options: { keyAsUserName?: boolean } = {},
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.password || (url.username && !options.keyAsUserName)) return false;
  return isSecureAddress(url, rule);
}

export interface DevelopmentSigns {
  /** import.meta.env.DEV: the dev server or unit tests. */
  readonly devBuild: boolean;
  /** The address the app itself was loaded from, when it runs in a page. */
  readonly appOrigin?: string;
}

function currentSigns(): DevelopmentSigns {
  return {
    devBuild: import.meta.env.DEV === true,
    appOrigin: typeof location === 'undefined' ? undefined : location.origin,
  };
}

/**
 * Development is the dev server, or a build this machine serves itself over plain http (the
 * local stand-in of `npm start` and the browser tests): the app and its services then share
 * this machine. A deployed app comes over https, and the Android app from https://localhost,
 * so neither ever sends anything over plain http.
 */
export function loopbackHttpAllowed(signs: DevelopmentSigns = currentSigns()): boolean {
  if (signs.devBuild) return true;
  if (signs.appOrigin === undefined) return false;
  let origin: URL;
  try {
    origin = new URL(signs.appOrigin);
  } catch {
    return false;
  }
  return origin.protocol === 'http:' && isLoopbackHost(origin.hostname);
}
