import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

test.use({ serviceWorkers: 'allow' });

interface WorkerState {
  readonly installing: boolean;
  readonly active: boolean;
  readonly controlled: boolean;
  readonly cached: number;
}

function workerState(page: Page): Promise<WorkerState> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    let cached = 0;
    for (const name of await caches.keys()) cached += (await (await caches.open(name)).keys()).length;
    return {
      installing: registration?.installing != null,
      active: registration?.active?.state === 'activated',
      controlled: navigator.serviceWorker.controller !== null,
      cached,
    };
  });
}

test('a wrong body once served under a precached address is refused and fetched again, not kept', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  // The server's mistake: HTML pages under every thumbnail's address, for the worker's first install.
  let poisonedAnswers = 0;
  await context.route('**/thumbnails/**', async (route) => {
    if (route.request().serviceWorker()) {
      poisonedAnswers++;
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Not a picture</p>' });
      return;
    }
    await route.fallback();
  });

  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => poisonedAnswers, { timeout: 60_000 }).toBeGreaterThan(0);
  // The first install ends, one way or the other, with the wrong bodies answered.
  await expect.poll(async () => (await workerState(page)).installing, { timeout: 90_000 }).toBe(false);

  // The server is right again (routes in place would also make the page bypass its worker), and the app is visited again.
  await context.unrouteAll();
  await page.reload();
  await expect
    .poll(
      async () => {
        const state = await workerState(page);
        return state.active && state.cached > 200;
      },
      { timeout: 90_000 },
    )
    .toBe(true);
  await page.reload();
  await expect.poll(async () => (await workerState(page)).controlled).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: /Gallery 2/ }).click();
  const thumbnail = page.getByRole('img', { name: 'Images (30)' });
  await expect(thumbnail).toBeVisible();
  await expect
    .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});
