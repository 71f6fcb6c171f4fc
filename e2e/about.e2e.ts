import { appInPlace } from './fixtures/app_in_place';
import { expect, test } from './fixtures/test';

test.describe('about screen', () => {
  test('shows the versions, the app name and the developer button, and its back arrow returns', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).first().click();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.getByText(`VERSION ${appInPlace.builderVersion} / ${appInPlace.version}`)).toBeVisible();
    await expect(about.getByRole('heading', { name: appInPlace.name })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByTestId('scrollbar-thumb')).toHaveCount(0);
    // The free height goes one fifth above the button and four fifths below the description.
    const name = (await about.getByRole('heading', { name: appInPlace.name }).boundingBox())!;
    const button = (await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
    const subtitleBottom = await about.locator('h2 + p').evaluate((p) => p.getBoundingClientRect().bottom);
    const areaBottom = await about.locator('.toolkit-scroll-view').evaluate((el) => el.getBoundingClientRect().bottom);
    // The description is the column's last text, empty in some apps.
    const descriptionBottom = await about
      .locator('p')
      .last()
      .evaluate((p) => p.getBoundingClientRect().bottom);
    const above = button.y - 16 - subtitleBottom;
    const below = areaBottom - descriptionBottom;
    expect(name.y).toBeLessThan(200);
    expect(below / above).toBeCloseTo(4, 1);
    await page.screenshot({ path: 'e2e/screenshots/about.png' });

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('on a short landscape window the column scrolls with its scrollbar thumb always shown', async ({ page }) => {
    // A phone in landscape split with another app: shorter than the column's content.
    await page.setViewportSize({ width: 915, height: 200 });
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).first().click();
    const about = page.getByRole('main', { name: 'About page' });
    const scroller = about.locator('.toolkit-scroll-view');
    await expect(about.getByTestId('scrollbar-thumb')).toBeVisible();
    const thumbBefore = (await about.getByTestId('scrollbar-thumb').boundingBox())!;
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const before = (await button.boundingBox())!.y;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await button.boundingBox())!.y).toBeLessThan(before);
    // Still shown at rest, and moved down with the content.
    await page.waitForTimeout(800);
    await expect(about.getByTestId('scrollbar-thumb')).toBeVisible();
    expect((await about.getByTestId('scrollbar-thumb').boundingBox())!.y).toBeGreaterThan(thumbBefore.y);
    await page.screenshot({ path: 'e2e/screenshots/about_landscape.png' });
  });
});
