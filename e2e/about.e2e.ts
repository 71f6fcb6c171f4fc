import { expect, test } from './fixtures/test';

test.describe('about screen', () => {
  test('shows the versions, the app name and the developer button, and its back arrow returns', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).first().click();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.getByText('VERSION 2.78.2 / 2.0.0')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Vostrel Wallpapers' })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/about.png' });

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
});
