// @vitest-environment node
import { NATIVE_REACHABILITY_CHECK_URL } from '../../src/platform/native/reachability_check';
import { contentSecurityPolicy, platformAnalyticsSources } from './content_security_policy';
import { insertPolicyMeta } from './content_security_policy_plugin';
import { envDefaults } from './env_defaults';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/** The Android app's reachability check, which every policy lets through: it runs in the web view. */
const reachability = new URL(NATIVE_REACHABILITY_CHECK_URL).origin;

const release = {
  VITE_AD_REPORTER_URL: 'https://ads.vostrel.example/base/path',
  VITE_ANALYTICS_COLLECTOR_URL: 'https://collect.vostrel.example:8443/collect',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash.example/1234567',
  VITE_FIREBASE_OPTIONS: '',
};

describe('contentSecurityPolicy', () => {
  it('a release build connects only to its own origin, the reachability check and the origins of its three services', () => {
    const built = contentSecurityPolicy(release);
    expect(directives(built.policy)['connect-src']).toEqual([
      "'self'",
      reachability,
      'https://ads.vostrel.example',
      'https://collect.vostrel.example:8443',
      'https://o1.ingest.crash.example',
    ]);
    expect(built.ignored).toEqual([]);
    // The DSN's key is a credential of the crash-report project, not part of an origin.
    expect(built.policy).not.toContain('0123456789abcdef');
  });

  it('the fixed directives: own scripts only, no eval, pictures from blob: and data:, no plugins', () => {
    const d = directives(contentSecurityPolicy(release).policy);
    expect(d).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'blob:', 'data:'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    expect(
      Object.values(d)
        .flat()
        .filter((source) => source.includes('unsafe')),
    ).toEqual([]);
  });

  it('the documented defaults are on the app\u2019s own origin: nothing added, nothing left out', () => {
    const built = contentSecurityPolicy(envDefaults());
    const d = directives(built.policy);
    expect(d['connect-src']).toEqual(["'self'", reachability]);
    expect(built.ignored).toEqual([]);
    expect(d['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['http to another host', 'http://ads.example', 'VITE_AD_REPORTER_URL: neither https nor http to a loopback host'],
    [
      'a host that only starts like loopback',
      'http://127.0.0.1.example.com',
      'VITE_AD_REPORTER_URL: neither https nor http to a loopback host',
    ],
    ['a websocket', 'ws://127.0.0.1:4173', 'VITE_AD_REPORTER_URL: neither https nor http to a loopback host'],
    ['no address at all', 'ads.example', 'VITE_AD_REPORTER_URL: not an address'],
  ])('leaves out %s and says so', (_, address, reason) => {
    const built = contentSecurityPolicy({ ...release, VITE_AD_REPORTER_URL: address });
    expect(directives(built.policy)['connect-src']).toEqual([
      "'self'",
      reachability,
      'https://collect.vostrel.example:8443',
      'https://o1.ingest.crash.example',
    ]);
    expect(built.policy).not.toContain(address.replace(/^\w+:\/\//, ''));
    expect(built.ignored).toEqual([reason]);
  });

  it.each([
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://[::1]:4173', 'http://[::1]:4173'],
    ['http://127.0.0.5:80', 'http://127.0.0.5'],
  ])('keeps loopback http %s as %s', (address, origin) => {
    expect(directives(contentSecurityPolicy({ VITE_AD_REPORTER_URL: address }).policy)['connect-src']).toEqual([
      "'self'",
      reachability,
      origin,
    ]);
  });

  it('a switched-off service (empty setting) adds nothing and is not reported', () => {
    const built = contentSecurityPolicy({
      VITE_AD_REPORTER_URL: '',
      VITE_ANALYTICS_COLLECTOR_URL: ' ',
      VITE_SENTRY_DSN: undefined,
    });
    expect(directives(built.policy)['connect-src']).toEqual(["'self'", reachability]);
    expect(built.ignored).toEqual([]);
  });

  it('platform-analytics options open its script, config and measurement hosts; none open nothing', () => {
    const without = directives(contentSecurityPolicy(release).policy);
    const withOptions = directives(
      contentSecurityPolicy({ ...release, VITE_FIREBASE_OPTIONS: '{"apiKey":"x","measurementId":"G-1"}' }).policy,
    );
    expect(withOptions['script-src']).toEqual(["'self'", ...platformAnalyticsSources.script]);
    expect(withOptions['connect-src']).toEqual(expect.arrayContaining([...platformAnalyticsSources.connect]));
    expect(withOptions['img-src']).toEqual(expect.arrayContaining([...platformAnalyticsSources.img]));
    for (const source of [...platformAnalyticsSources.script, ...platformAnalyticsSources.connect]) {
      expect([...without['script-src']!, ...without['connect-src']!]).not.toContain(source);
    }
  });
});

describe('insertPolicyMeta', () => {
  const page =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script>\n  </head>\n</html>';

  it('puts the policy right after the charset, before every script, with quotes escaped', () => {
    const html = insertPolicyMeta(page, `script-src 'self'; x "y" $& z`);
    const meta =
      '<meta http-equiv="Content-Security-Policy" content="script-src \'self\'; x &quot;y&quot; $&amp; z" />';
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<script'));
  });

  it('without a charset declaration it opens the head; without a head it fails the build', () => {
    expect(insertPolicyMeta('<html><head><title>t</title></head></html>', "default-src 'self'")).toMatch(
      /^<html><head>\n {4}<meta http-equiv/,
    );
    expect(() => insertPolicyMeta('<html></html>', "default-src 'self'")).toThrow('no <head>');
  });
});
