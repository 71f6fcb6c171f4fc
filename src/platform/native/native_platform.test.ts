// @vitest-environment node
import { contentSecurityPolicy } from '../../../scripts/build/content_security_policy';
import { releaseBuildSettings, resolvedBuildSettings } from '../../../scripts/build/env_defaults';
import { createNativePlatform } from './native_platform';

vi.mock('@capacitor/network', () => ({
  Network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }), addListener: async () => ({}) },
}));

/** Capacitor serves the app in the web view from this origin: the policy's 'self' there. */
const webViewOrigin = 'https://localhost';

function connectSources(policy: string): string[] {
  const directive = policy.split('; ').find((d) => d.startsWith('connect-src '));
  return directive ? directive.split(' ').slice(1) : [];
}

/** Whether a connect-src source lets a request to `url` through, as the web view matches it. */
function allows(source: string, url: URL): boolean {
  if (source === "'self'") return url.origin === webViewOrigin;
  const match = /^(https?):\/\/(\*\.)?([^/:]+)(?::(\d+))?$/.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  const hostMatches = wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
  return url.protocol === `${scheme}:` && hostMatches && url.port === (port ?? '');
}

/** fetch in a page under `policy`: a request connect-src does not list fails as a network error, as it does there. */
function fetchUnder(policy: string) {
  const sources = connectSources(policy);
  return vi.fn(async (input: URL | string) => {
    const url = new URL(String(input));
    if (!sources.some((source) => allows(source, url))) throw new TypeError('Failed to fetch');
    return new Response(null, { status: 204 });
  });
}

describe('the Android platform under the page’s Content Security Policy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'a development build (npm run android:sync -- --dev)',
      contentSecurityPolicy(resolvedBuildSettings()).policy,
      true,
    ],
    ['a release build with no services', contentSecurityPolicy(releaseBuildSettings({})).policy, true],
    [
      'a release build with its services',
      contentSecurityPolicy(
        releaseBuildSettings({
          VITE_AD_REPORTER_URL: 'https://ads.example',
          VITE_ANALYTICS_COLLECTOR_URL: 'https://collect.example/c',
        }),
      ).policy,
      true,
    ],
    // What the policy was before it listed the check: the network never counted as back.
    ['a policy of its own origin alone', "default-src 'self'; connect-src 'self'", false],
  ])('%s: the reachability check gets through: %s', async (_, policy, through) => {
    const fetch = fetchUnder(policy);
    vi.stubGlobal('fetch', fetch);
    const platform = createNativePlatform();
    expect(await platform.connectivity.isReallyOnline()).toBe(through);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
