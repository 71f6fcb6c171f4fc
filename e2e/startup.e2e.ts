import { appInPlace } from './fixtures/app_in_place';
import { expect, test } from './fixtures/test';

const [first] = appInPlace.cards;
const last = appInPlace.cards.at(-1)!;

test.describe('start-up', () => {
  test('opens on the dashboard and reports the launch with exactly its three parameters', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveTitle(appInPlace.name);

    const state = await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-app-launch'));
    const launch = state.analyticsEvents.find((e) => e.name === 'v3-app-launch')!;
    expect(launch.params).toEqual({
      builderVersion: appInPlace.builderVersion,
      packageName: appInPlace.packageId,
      projectId: '3310457',
    });
    expect(Object.values(launch.params ?? {}).every((v) => typeof v === 'string')).toBe(true);
  });

  test('opening a gallery logs the navigation to GalleryModel, and back returns', async ({ page, standIn }) => {
    await page.goto('/');
    await page.getByRole('button', { name: last.cardName, exact: true }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect(page.getByRole('heading', { name: last.title })).toBeVisible();

    const state = await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-navigation'));
    const navigations = state.analyticsEvents.filter((e) => e.name === 'v3-navigation');
    expect(navigations.map((e) => e.params)).toEqual([{ to: 'GalleryModel' }]);

    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('platform analytics without options fails quietly and navigation still works', async ({ page }) => {
    const errors: string[] = [];
    const developerLines: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'debug') developerLines.push(m.text());
    });
    await page.goto('/');
    await expect.poll(() => developerLines).toContain('Firebase init(analytics) failed');
    const failedAt = developerLines.indexOf('Firebase init(analytics) failed');
    expect(developerLines[failedAt + 1]).toMatch(/no-options/);
    await page.getByRole('button', { name: first!.cardName, exact: true }).click();
    await expect(page.getByRole('heading', { name: first!.title })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
