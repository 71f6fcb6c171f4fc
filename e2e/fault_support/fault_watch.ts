import type { Page } from '@playwright/test';
import { expect } from '../fixtures/test';

/** What went wrong inside the page while a fault was in place. */
export interface FaultWatch {
  /** Uncaught errors and unhandled rejections, as the page reported them. */
  readonly pageErrors: readonly string[];
  /** console.error lines, minus the browser's own network-failure lines a fault is expected to cause. */
  readonly consoleErrors: readonly string[];
}

// The browser logs every refused or failed request itself; those lines are the fault, not the app.
const browserNetworkNoise = /Failed to load resource|net::ERR_|status of \d{3}/;

/** Starts recording page errors and console errors; call before the first navigation. */
export function watchFaults(page: Page): FaultWatch {
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !browserNetworkNoise.test(message.text())) consoleErrors.push(message.text());
  });
  return { pageErrors, consoleErrors };
}

/** No spinner may stay on screen: every progress indicator is gone within `timeout` ms. */
export async function expectNoLastingSpinner(page: Page, timeout = 25_000): Promise<void> {
  await expect(page.getByRole('progressbar'), 'a spinner stayed on screen').toHaveCount(0, { timeout });
}

/** The app is still alive: a screen of ours is shown and nothing crashed the page. */
export async function expectAppAlive(page: Page, watch: FaultWatch): Promise<void> {
  await expect(page.getByRole('main').first()).toBeVisible();
  expect(watch.pageErrors, 'uncaught errors in the page').toEqual([]);
}
