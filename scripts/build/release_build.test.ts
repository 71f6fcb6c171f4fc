// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { envDefaults, releaseBuildSettings } from './env_defaults';

describe('releaseBuildSettings', () => {
  it('takes every documented setting from the environment alone, unset ones empty', () => {
    const settings = releaseBuildSettings({ VITE_AD_REPORTER_URL: 'https://ads.example', UNRELATED: 'x' });
    expect(Object.keys(settings).sort()).toEqual(Object.keys(envDefaults()).sort());
    expect(settings.VITE_AD_REPORTER_URL).toBe('https://ads.example');
    for (const [key, value] of Object.entries(settings)) {
      if (key !== 'VITE_AD_REPORTER_URL') expect(value, key).toBe('');
    }
  });
});

/** This process's environment without the build settings the test runner filled in from the defaults. */
function environmentWithoutSettings(): NodeJS.ProcessEnv {
  const documented = new Set(Object.keys(envDefaults()));
  return Object.fromEntries(Object.entries(process.env).filter(([key]) => !documented.has(key) && key !== 'PORT'));
}

describe('npm run build:release', () => {
  const root = join(import.meta.dirname, '..', '..');
  let outDir: string;
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
    rmSync(outDir, { recursive: true });
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it.each([
    [
      'the stand-in address of the development defaults',
      { VITE_AD_REPORTER_URL: 'http://127.0.0.1:4173' },
      'VITE_AD_REPORTER_URL is not https',
    ],
    [
      'plain http',
      { VITE_ANALYTICS_COLLECTOR_URL: 'http://collect.example/collect' },
      'VITE_ANALYTICS_COLLECTOR_URL is not https',
    ],
    [
      'a loopback DSN',
      { VITE_SENTRY_DSN: `https://${'0'.repeat(32)}@localhost/1` },
      'VITE_SENTRY_DSN points at this machine',
    ],
    [
      'a developer page with user info',
      { VITE_DEVELOPER_PAGE_URL: 'https://user:pw@example.com/' },
      'VITE_DEVELOPER_PAGE_URL carries user info',
    ],
  ])(
    'fails on %s before writing anything',
    (_name, env, problem) => {
      const run = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'release'], {
        cwd: root,
        env: { ...environmentWithoutSettings(), ...env, DIST_DIR: outDir },
        encoding: 'utf8',
        timeout: 120_000,
      });
      expect(run.status).not.toBe(0);
      expect(`${run.stdout}${run.stderr}`).toContain(problem);
      expect(`${run.stdout}${run.stderr}`).not.toContain('user:pw');
      expect(existsSync(join(outDir, 'index.html'))).toBe(false);
    },
    120_000,
  );
});
