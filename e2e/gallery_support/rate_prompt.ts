import type { Locator, Page } from '@playwright/test';
import { appStarted, expect } from '../fixtures/test';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/**
 * Brings up the rate prompt: a start on day 1 (until the prompt's engine has stored its first
 * start), then a day later a start and, if need be, another screen.
 */
export async function openRatePrompt(page: Page): Promise<Locator> {
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  const firstStart = Date.UTC(2025, 2, 3, 9, 0, 0);
  await page.clock.setFixedTime(firstStart);
  await page.goto('/');
  await appStarted(page);
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['minimumDate', 'launches', 'doNotOpenAgain'].every((k) =>
          localStorage.getItem(`CapacitorStorage.rateApp_${k}`),
        ),
      ),
    )
    .toBe(true);
  await page.clock.setFixedTime(firstStart + day + hour);
  await page.goto('/');
  await appStarted(page);
  if (!(await prompt.isVisible())) {
    await page.waitForTimeout(500);
    if (!(await prompt.isVisible())) await page.getByRole('button', { name: 'About' }).first().click();
  }
  await expect(prompt).toBeVisible();
  return prompt;
}
