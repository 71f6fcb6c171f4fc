// @vitest-environment node
import { checkBuildSettings } from './build_settings_check';
import { envDefaults } from './env_defaults';

describe('checkBuildSettings', () => {
  describe('the developer-page address', () => {
    it.each([
      ['https://example.com/vostrel-apps', []],
      ['', []],
      ['http://example.com/page', ['VITE_DEVELOPER_PAGE_URL is not https']],
      ['https://user:pw@example.com/', ['VITE_DEVELOPER_PAGE_URL carries user info']],
      [
        'http://user@example.com/',
        ['VITE_DEVELOPER_PAGE_URL is not https', 'VITE_DEVELOPER_PAGE_URL carries user info'],
      ],
      ['not an address', ['VITE_DEVELOPER_PAGE_URL is not an address']],
      ['javascript:alert(1)', ['VITE_DEVELOPER_PAGE_URL is not https']],
    ])('%s: a warning in a local build, an error in a release', (address, problems) => {
      const local = checkBuildSettings({ VITE_DEVELOPER_PAGE_URL: address }, { release: false });
      expect(local).toEqual({ warnings: problems, errors: [] });
      const release = checkBuildSettings({ VITE_DEVELOPER_PAGE_URL: address }, { release: true });
      expect(release.errors).toEqual(problems);
    });

    it('never repeats the credentials it complains about', () => {
      const { warnings } = checkBuildSettings(
        { VITE_DEVELOPER_PAGE_URL: 'https://user:secret-pw@example.com/' },
        { release: false },
      );
      expect(warnings.join('\n')).not.toMatch(/user:|secret-pw/);
    });
  });

  describe('a release', () => {
    const good = {
      VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example/1234567',
      VITE_ANALYTICS_COLLECTOR_URL: 'https://collect.example/collect',
      VITE_AD_REPORTER_URL: 'https://ads.example',
      VITE_DEVELOPER_PAGE_URL: 'https://example.com/vostrel-apps',
    };

    it('takes https services on real hosts, and unset ones (they stay off)', () => {
      expect(checkBuildSettings(good, { release: true })).toEqual({ warnings: [], errors: [] });
      expect(checkBuildSettings({}, { release: true })).toEqual({ warnings: [], errors: [] });
    });

    it.each([
      ['VITE_AD_REPORTER_URL', 'http://127.0.0.1:4173', 'is not https, points at this machine'],
      ['VITE_AD_REPORTER_URL', 'https://127.0.0.1:4173', 'points at this machine'],
      ['VITE_AD_REPORTER_URL', 'https://user:pw@ads.example', 'carries user info'],
      ['VITE_ANALYTICS_COLLECTOR_URL', 'http://collect.example/collect', 'is not https'],
      ['VITE_ANALYTICS_COLLECTOR_URL', 'https://localhost/collect', 'points at this machine'],
      [
        'VITE_SENTRY_DSN',
        'http://0123456789abcdef0123456789abcdef@127.0.0.1:4173/1234567',
        'is not https, points at this machine',
      ],
      ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@[::1]/1', 'points at this machine'],
      ['VITE_SENTRY_DSN', 'https://key:password@crash.example/1', 'carries a password'],
      ['VITE_DEVELOPER_PAGE_URL', 'https://127.0.0.1/about', 'points at this machine'],
      ['VITE_ANALYTICS_COLLECTOR_URL', 'collect', 'is not an address'],
      // The development defaults' form: on Android the app's own origin is the web view's.
      [
        'VITE_ANALYTICS_COLLECTOR_URL',
        '/collect',
        'is on the app\u2019s own origin (the development defaults\u2019 form)',
      ],
      [
        'VITE_SENTRY_DSN',
        '0123456789abcdef0123456789abcdef@/1',
        'is on the app\u2019s own origin (the development defaults\u2019 form)',
      ],
    ])('refuses %s = %s: it %s', (key, value, problems) => {
      const { errors } = checkBuildSettings({ ...good, [key]: value }, { release: true });
      expect(errors).toEqual(problems.split(', ').map((problem) => `${key} ${problem}`));
    });

    // The URL parser lower-cases, percent-decodes and maps the name and writes any IPv4 form as
    // dotted decimal; what is left are the many names of this machine.
    it.each([
      'https://localhost.:4173',
      'https://LocalHost/collect',
      'https://localhost%2e/',
      'https://%6Cocalhost/',
      'https://ｌｏｃａｌｈｏｓｔ/',
      'https://dev.localhost:4173',
      'https://a.b.localhost./',
      'https://127.0.0.1./',
      'https://127.255.255.254/',
      'https://127.1/',
      'https://2130706433/',
      'https://0x7f000001/',
      'https://0177.0.0.1/',
      'https://１２７.０.０.１/',
      'https://0.0.0.0:4173',
      'https://0:4173',
      'https://0.1.2.3/',
      'https://[::]:4173',
      'https://[0:0:0:0:0:0:0:1]/',
      'https://[::ffff:127.0.0.1]:4173',
      'https://[::ffff:7f00:1]/',
      'https://[::ffff:0.0.0.0]/',
    ])('refuses %s: it points at this machine', (address) => {
      const { errors } = checkBuildSettings({ ...good, VITE_AD_REPORTER_URL: address }, { release: true });
      expect(errors).toEqual(['VITE_AD_REPORTER_URL points at this machine']);
    });

    it.each([
      'https://localhost.example/',
      'https://localhost-dev.example/',
      'https://notlocalhost/',
      'https://localhost.example.localhost.com/',
      'https://127.0.0.1.example/',
      'https://128.0.0.1/',
      'https://1.1.1.1/',
      'https://[2001:db8::1]/',
      'https://[::2]/',
      'https://[::ffff:8.8.8.8]/',
    ])('takes %s, a host elsewhere', (address) => {
      expect(checkBuildSettings({ ...good, VITE_AD_REPORTER_URL: address }, { release: true }).errors).toEqual([]);
    });

    it('leaves loopback http and own-origin services to local builds, where the stand-in answers', () => {
      const local = { VITE_AD_REPORTER_URL: 'http://127.0.0.1:4173', VITE_SENTRY_DSN: 'http://k@127.0.0.1:4173/1' };
      expect(checkBuildSettings(local, { release: false })).toEqual({ warnings: [], errors: [] });
      expect(checkBuildSettings(envDefaults(), { release: false })).toEqual({ warnings: [], errors: [] });
    });
  });
});
