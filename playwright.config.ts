import { defineConfig, devices } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './e2e/fixtures/chromium_path';
import { appInCheckout, SHIPPED_BROWSER_TESTS, skipNotice } from './scripts/builder/shipped_app_tests';

const port = Number(process.env.PORT ?? 4173);
const app = appInCheckout(fileURLToPath(new URL('.', import.meta.url)));
// Workers load this file too: the runner alone says it.
if (!app.shipped && process.env.TEST_WORKER_INDEX === undefined)
  console.warn(skipNotice(app, SHIPPED_BROWSER_TESTS, 'browser'));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  testIgnore: app.shipped ? [] : SHIPPED_BROWSER_TESTS.map((file) => `**/${file}`),
  // One output folder per port, so two runs side by side do not clear each other's results.
  outputDir: `test-results/e2e-${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // The offline worker precaches every picture; only the offline test lets it run.
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'npm run serve',
    url: `http://127.0.0.1:${port}/__standin/health`,
    reuseExistingServer: !process.env.CI,
    env: { PORT: String(port), ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}) },
  },
});
