import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import { chromiumPath } from '../../e2e/fixtures/chromium_path';
import { startStandInServer, type RunningStandIn } from '../../server/stand_in_server';
import { resolvedBuildSettings } from '../build/env_defaults';

// Shared by the benchmark and the soak run: a production build served by the stand-in on its own
// port, and Chromium set up as the browser tests set it up (phone viewport, touch, no downloads).

/** Production build into `distDir` with the stand-in addresses on `port`; extra env wins. */
export function buildApp(port: number, distDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, ...env },
  });
  if (result.status !== 0) throw new Error(`vite build into ${distDir} failed`);
}

/** The stand-in serving `distDir` on `port`, with the same reporting settings the build used. */
export async function serveApp(port: number, distDir: string): Promise<RunningStandIn> {
  const previous = process.env.PORT;
  process.env.PORT = String(port);
  try {
    const settings = resolvedBuildSettings();
    return await startStandInServer({
      distDir: resolve(distDir),
      port,
      reporting: {
        appUuid: settings.VITE_AD_REPORTER_APP_UUID ?? '',
        signingKey: settings.VITE_AD_REPORTER_SIGNING_KEY ?? '',
      },
    });
  } finally {
    if (previous === undefined) delete process.env.PORT;
    else process.env.PORT = previous;
  }
}

/** Headless Debian Chromium with the flags this machine's closed network needs. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A fresh phone context: 412 x 915, touch, mobile, service workers blocked. */
export function newPhoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    baseURL,
    serviceWorkers: 'block',
  });
}
