import { offlineWorkerInstalled } from './fixtures/offline_worker';
import { expect, test } from './fixtures/test';

test.use({ serviceWorkers: 'allow' });

test('after the first visit the app starts and shows a gallery with no network', async ({ page, context }) => {
  // The install alone may take its helper's full minute on a busy machine.
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  // The worker registers once the app has drawn and precaches the page and every picture.
  await offlineWorkerInstalled(page);

  // A second visit, now served by the worker; then the network goes away.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The worker's page is this build's own, with its first screen in it.
  const offlinePage = await page.evaluate(async () => (await (await fetch('/')).text()).includes('data-first-screen'));
  expect(offlinePage).toBe(true);

  await page.getByRole('button', { name: /Gallery 2/ }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  const thumbnail = page.getByRole('img', { name: 'Images (30)' });
  await expect(thumbnail).toBeVisible();
  await expect
    .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  // A full picture is there too, for the pager and cropping.
  const fullPictureLoads = await page.evaluate(async () => {
    const src = document
      .querySelector('img')!
      .getAttribute('src')!
      .replace('thumbnails/', 'downloaded_assets/')
      .replace(/-\d+\.webp$/, '.jpg');
    const response = await fetch(src);
    return response.ok && (response.headers.get('content-type') ?? '').startsWith('image/');
  });
  expect(fullPictureLoads).toBe(true);
});
