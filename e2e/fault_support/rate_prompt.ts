import type { Page } from '@playwright/test';
import { appStarted, expect } from '../fixtures/test';
import { answerPreferences } from './preferences';

export const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

// Not by role: under an open prompt the page is hidden from assistive tech.
const screen = (page: Page, name: 'Dashboard' | 'About') => page.locator(`main[aria-label="${name} page"]`);

/**
 * Starts the app and, once its dashboard is up, lets the rate engine read its state: with the
 * preferences held (holdPreferences) the dashboard is always built before the engine is ready.
 */
export async function startWithDashboardFirst(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await answerPreferences(page);
}

/** The next screen built: the about screen, from the dashboard's app bar (a due prompt comes with it). */
export async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(screen(page, 'About')).toBeVisible();
}

/** A start on which the prompt is due: none over the untouched dashboard, then it comes with the about screen. */
export async function ratePromptWithNextScreen(page: Page): Promise<void> {
  await startWithDashboardFirst(page);
  await page.waitForTimeout(300);
  await expect(ratePrompt(page)).toHaveCount(0);
  await openAbout(page);
  await expect(ratePrompt(page)).toBeVisible();
}
