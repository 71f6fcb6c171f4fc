import type { Page } from '@playwright/test';
import { expect } from '../fixtures/test';

export const snackBar = (page: Page) => page.getByRole('status');

/** Every way the app tells the user something: dialogs, snack bars, alerts (the test ad counts too). */
export const anyNotice = (page: Page) =>
  page.getByRole('dialog').or(page.getByRole('alertdialog')).or(page.getByRole('status')).or(page.getByRole('alert'));

/** Nothing is on screen that tells the user about a fault. */
export async function expectNothingShown(page: Page): Promise<void> {
  await expect(anyNotice(page), 'the user was told something').toHaveCount(0);
}

/** No snack bar now, nor shortly after (a late one would be a message the user should not get). */
export async function expectNothingSaid(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await expect(snackBar(page)).toHaveCount(0);
}
