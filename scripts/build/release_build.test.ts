// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { releaseOutputProblems } from '../android/release_output';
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

/**
 * This process's environment without the build settings the test runner filled in from the
 * defaults, nor its NODE_ENV=test, which would build the libraries' development code.
 */
function environmentWithoutSettings(): NodeJS.ProcessEnv {
  const dropped = new Set([...Object.keys(envDefaults()), 'PORT', 'NODE_ENV']);
  return Object.fromEntries(Object.entries(process.env).filter(([key]) => !dropped.has(key)));
}

describe('npm run build:release', () => {
  const root = join(import.meta.dirname, '..', '..');
  let outDir: string;
  const releaseBuild = (env: Record<string, string> = {}, timeout = 120_000) =>
    spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'release'], {
      cwd: root,
      env: { ...environmentWithoutSettings(), ...env, DIST_DIR: outDir },
      encoding: 'utf8',
      timeout,
    });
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
      const run = releaseBuild(env);
      expect(run.status).not.toBe(0);
      expect(`${run.stdout}${run.stderr}`).toContain(problem);
      expect(`${run.stdout}${run.stderr}`).not.toContain('user:pw');
      expect(existsSync(join(outDir, 'index.html'))).toBe(false);
    },
    120_000,
  );

  it("writes a release that passes its checks, the browser tests' knobs left out", () => {
    const run = releaseBuild({}, 300_000);
    expect(run.status, `${run.stdout}${run.stderr}`).toBe(0);
    expect(releaseOutputProblems(outDir)).toEqual([]);
  }, 300_000);
});
