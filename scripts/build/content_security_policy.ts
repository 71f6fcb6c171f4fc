/**
 * The app's Content Security Policy, built from the same build settings the app is built with,
 * so a release build that points at other services gets a policy that allows exactly those.
 */
import { NATIVE_REACHABILITY_CHECK_URL } from '../../src/platform/native/reachability_check.ts';
import { isOwnOriginAddress } from '../../src/platform/own_origin_address.ts';
import { isLoopbackHost } from '../../src/platform/secure_address.ts';

/** Settings whose address the app talks to; anything else it reaches is its own origin. */
export const serviceAddressSettings = [
  'VITE_AD_REPORTER_URL',
  'VITE_ANALYTICS_COLLECTOR_URL',
  'VITE_SENTRY_DSN',
] as const;

/**
 * What firebase/analytics reaches once it has options: its config and installation services,
 * the gtag library it inserts, and the measurement hosts gtag sends to. Only a build with
 * options opens them; with none the module fails before loading anything.
 */
export const platformAnalyticsSources = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://www.googletagmanager.com',
    'https://www.google-analytics.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
  ],
  img: ['https://www.google-analytics.com', 'https://www.googletagmanager.com'],
} as const;

export interface ContentSecurityPolicy {
  /** The policy text for a meta tag or a header. */
  readonly policy: string;
  /** Settings that were set but left out of the policy, with the reason. */
  readonly ignored: readonly string[];
}

/**
 * The origin of a service address: the page's own ('self', the development defaults), https, or
 * http to a loopback host. The credentials part of a DSN never reaches the policy.
 */
export function serviceOrigin(address: string): string | { refused: string } {
  if (isOwnOriginAddress(address)) return "'self'";
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { refused: 'not an address' };
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url.origin;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url.origin;
  return { refused: 'neither https nor http to a loopback host' };
}

function hasPlatformAnalyticsOptions(json: string | undefined): boolean {
  return (json ?? '').trim() !== '';
}

export function contentSecurityPolicy(settings: Readonly<Record<string, string | undefined>>): ContentSecurityPolicy {
  // The Android app's reachability check runs in the web view, under this same policy.
  const connect = new Set<string>(["'self'", new URL(NATIVE_REACHABILITY_CHECK_URL).origin]);
  const ignored: string[] = [];
  for (const key of serviceAddressSettings) {
    const value = (settings[key] ?? '').trim();
    if (value === '') continue;
    const origin = serviceOrigin(value);
    if (typeof origin === 'string') connect.add(origin);
    else ignored.push(`${key}: ${origin.refused}`);
  }

  const script = new Set<string>(["'self'"]);
  const img = new Set<string>(["'self'", 'blob:', 'data:']);
  if (hasPlatformAnalyticsOptions(settings.VITE_FIREBASE_OPTIONS)) {
    platformAnalyticsSources.script.forEach((source) => script.add(source));
    platformAnalyticsSources.connect.forEach((source) => connect.add(source));
    platformAnalyticsSources.img.forEach((source) => img.add(source));
  }

  const directives: [string, Iterable<string>][] = [
    ['default-src', ["'self'"]],
    ['script-src', script],
    // Styles come from the built CSS files; components set theirs through the style property, which CSP allows.
    ['style-src', ["'self'"]],
    // The font packages inline their smallest files into the CSS.
    ['font-src', ["'self'", 'data:']],
    // Thumbnails and pictures are ours; crops and the emulated wallpaper are shown from blob: URLs.
    ['img-src', img],
    ['connect-src', connect],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return { policy: directives.map(([name, sources]) => `${name} ${[...sources].join(' ')}`).join('; '), ignored };
}
