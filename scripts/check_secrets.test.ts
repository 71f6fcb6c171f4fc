// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkFolders, findSecretLiterals, isTestFile, secretValues, type ScanRules } from './check_secrets';
import { envDefaults } from './build/env_defaults';

// Made-up secrets of every known form; none is a real key.
const dsn = 'https://' + 'a1b2c3d4e5f60718293a4b5c6d7e8f90' + '@o42.ingest.crash.example/7654321';
const firebaseKey = 'AIza' + 'SyD-3xampleExampleExampleExample123';
const adAppId = 'ca-app-pub-' + '1234567890123456~1234567890';
const adUnitId = 'ca-app-pub-3940256099942544/6300978111';

const noRules: ScanRules = { values: [], testFixtures: new Set() };
const kinds = (text: string, file = 'src/a.ts', rules = noRules) =>
  findSecretLiterals(text, file, rules).map((f) => f.kind);

describe('findSecretLiterals', () => {
  it.each([
    ['a DSN', `const dsn = '${dsn}';`, 'crash-report DSN'],
    [
      'a DSN with a secret part and port',
      `x("http://${'0'.repeat(32)}:${'f'.repeat(32)}@127.0.0.1:4173/1")`,
      'crash-report DSN',
    ],
    ['a signing key by name', `const signingKey = '5e3a9c1d';`, 'signing key'],
    ['a signing key in an object', `{ reportSigning: "DEADBEEF" }`, 'signing key'],
    ['a signing key as a setting key', `VITE_AD_REPORTER_SIGNING_KEY: '0badf00d',`, 'signing key'],
    ['an HMAC secret passed', 'hmacSha1(`c0ffee00`, data)', 'signing key'],
    ['an analytics key', `sdk.build('PRODANDROIDKEY000042');`, 'analytics API key'],
    ['a Firebase key', `{ apiKey: "${firebaseKey}" }`, 'Firebase API key'],
    ['an ad app id', `appId: '${adAppId}'`, 'ad app id'],
  ])('finds %s', (_, text, kind) => {
    expect(kinds(text)).toEqual([kind]);
  });

  it.each([
    ['an ad unit id (public test id)', `bannerId: '${adUnitId}'`],
    ['8 hex digits without a signing name', `const colour = 'ff45443e';`],
    ['a signing name with a longer hex value', `const signature = '5e3a9c1d00';`],
    ['twenty digits (no letters)', `['99999999999999999999', undefined]`],
    ['twenty capitals (no digits)', `'ABCDEFGHIJKLMNOPQRST'`],
    ['a DSN read from settings', 'sentryDsn: setting(import.meta.env.VITE_SENTRY_DSN)'],
    ['an address with credentials but no key form', `'https://user:pass@example.com/1'`],
  ])('passes %s', (_, text) => {
    expect(kinds(text)).toEqual([]);
  });

  it("finds the build's own secret values however they are written, e.g. as a bare argument", () => {
    const rules: ScanRules = { values: ['k3y-of-the-build'], testFixtures: new Set() };
    expect(kinds(`new Model(url, uuid, 'k3y-of-the-build', true)`, 'src/a.ts', rules)).toEqual([
      'value of a secret build setting',
    ]);
  });

  it('tells line numbers and never prints the secret itself', () => {
    const [finding] = findSecretLiterals(`one\ntwo\nconst dsn = '${dsn}';\n`, 'src/a.ts', noRules);
    expect(finding).toMatchObject({ file: 'src/a.ts', line: 3, kind: 'crash-report DSN' });
    expect(finding!.masked).toMatch(/^http\*+$/);
    expect(finding!.masked).not.toContain('a1b2c3d4');
  });

  describe('test files', () => {
    const defaults = envDefaults();
    const rules: ScanRules = { values: secretValues(defaults), testFixtures: new Set(Object.values(defaults)) };

    it('may hold the documented development defaults as fixtures', () => {
      const text = [
        `const dsn = '${defaults.VITE_SENTRY_DSN}';`,
        `const signingKey = '${defaults.VITE_AD_REPORTER_SIGNING_KEY}';`,
        `sdk.build('${defaults.VITE_ANALYTICS_ANDROID_API_KEY}');`,
      ].join('\n');
      expect(kinds(text, 'src/x/y.test.ts', rules)).toEqual([]);
      // The same literals in shipped code are findings.
      expect(kinds(text, 'src/x/y.ts', rules).length).toBeGreaterThanOrEqual(3);
    });

    it('may not hold any other secret', () => {
      expect(kinds(`const signingKey = '0badf00d'; const dsn = '${dsn}';`, 'src/x/y.test.tsx', rules)).toEqual([
        'crash-report DSN',
        'signing key',
      ]);
    });

    it.each([
      ['src/a/b.test.ts', true],
      ['src/a/b.test.tsx', true],
      ['src/test/setup.ts', true],
      ['src/a/test_ads.ts', false],
      ['src/a/b.ts', false],
    ])('%s is a test file: %s', (file, test) => {
      expect(isTestFile(file)).toBe(test);
    });
  });
});

describe('secretValues', () => {
  it('takes the secret settings and the Firebase apiKey, skipping empty and short values', () => {
    expect(
      secretValues({
        VITE_SENTRY_DSN: ` ${dsn} `,
        VITE_AD_REPORTER_SIGNING_KEY: '5e3a9c1d',
        VITE_ANALYTICS_IOS_API_KEY: '',
        VITE_ANALYTICS_ANDROID_API_KEY: 'short',
        VITE_FIREBASE_OPTIONS: JSON.stringify({ apiKey: firebaseKey, projectId: 'p' }),
        VITE_AD_REPORTER_APP_UUID: '6f1c2a7e-3b9d-4e58-a0c4-9d2e7b1f5a63',
      }),
    ).toEqual([dsn, '5e3a9c1d', firebaseKey]);
  });

  it('options that are not JSON add nothing', () => {
    expect(secretValues({ VITE_FIREBASE_OPTIONS: '{apiKey' })).toEqual([]);
  });
});

describe('checkFolders and the command', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'secrets-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('walks every source file below the folders, nothing else', () => {
    write('src/a/deep/config.ts', `export const dsn = '${dsn}';\n`);
    write('src/b.css', `/* ${adAppId} */\n`);
    write('src/picture.jpg', adAppId);
    write('other/c.ts', `const signingKey = '0badf00d';`);
    expect(checkFolders(root, ['src'], noRules).map((f) => `${f.file}:${f.line} ${f.kind}`)).toEqual([
      'src/a/deep/config.ts:1 crash-report DSN',
      'src/b.css:1 ad app id',
    ]);
  });

  it('the command passes on this checkout and fails, without printing the secret, on a folder with one', () => {
    const script = join(import.meta.dirname, 'check_secrets.ts');
    const tsx = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');
    expect(execFileSync(tsx, [script], { encoding: 'utf8' })).toContain('No key');
    const folder = join(import.meta.dirname, '..', 'test-results', 'secrets-fixture');
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'leak.ts'), `const signingKey = '0badf00d';\n`);
    try {
      execFileSync(tsx, [script, 'test-results/secrets-fixture'], { encoding: 'utf8', stdio: 'pipe' });
      expect.unreachable('the command passed');
    } catch (error) {
      const { status, stderr } = error as { status: number; stderr: string };
      expect(status).toBe(1);
      expect(stderr).toContain('test-results/secrets-fixture/leak.ts:1: signing key');
      expect(stderr).not.toContain('0badf00d');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    // Two runs of the real command, each starting a TypeScript runner.
  }, 60_000);
});
