import type { Page } from '@playwright/test';
import { touchDrag } from '../e2e/gallery_support/touch';
import { browserBack, currentAssetPath, currentPictureLoaded, photoPage, photoTitle, screenDepth } from './screens';

const photoNumber = async (page: Page): Promise<number> => {
  const text = (await photoTitle(page).textContent()) ?? '';
  const match = /^Images \((\d+)\)$/.exec(text.trim());
  if (!match) throw new Error(`Unexpected pager title "${text}"`);
  return Number(match[1]);
};

/**
 * One swipe to the next photo (a drag to the left) or the previous one, from a photo inside the
 * gallery; waits for the neighbour's title (titles count down along the gallery).
 */
export async function swipe(page: Page, towardsNext: boolean): Promise<void> {
  const before = await photoNumber(page);
  const [from, to] = towardsNext
    ? [
        { x: 350, y: 450 },
        { x: 40, y: 450 },
      ]
    : [
        { x: 40, y: 450 },
        { x: 350, y: 450 },
      ];
  await touchDrag(page, from, to, 10);
  const expected = `Images (${towardsNext ? before - 1 : before + 1})`;
  await photoPage(page)
    .getByRole('heading', { name: expected, exact: true })
    .waitFor({ state: 'visible', timeout: 10_000 });
}

export type Location = 'Home screen' | 'Lock screen' | 'Both';
export type Dismissal = 'tap outside' | 'back';
export type CropEnd = { kind: 'applied'; location: Location } | { kind: 'dismissed'; how: Dismissal };

const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/**
 * Crop view, "Crop and set as wallpaper", then a choice in the location dialog or its dismissal.
 * Returns the asset that was cropped.
 */
export async function cropAndSet(page: Page, end: CropEnd): Promise<string> {
  await currentPictureLoaded(page);
  const asset = await currentAssetPath(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(
    () =>
      /^\d+,\d+,\d+,\d+$/.test(document.querySelector('[data-testid="crop-area"]')?.getAttribute('data-frame') ?? ''),
    undefined,
    { timeout: 20_000 },
  );
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  // A full-resolution crop and its write take a few seconds on a loaded machine.
  await locationDialog(page).waitFor({ state: 'visible', timeout: 30_000 });

  if (end.kind === 'applied') {
    await locationDialog(page).getByRole('button', { name: end.location }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Wallpaper applied successfully.' })
      .waitFor({ state: 'visible', timeout: 20_000 });
  } else {
    if (end.how === 'tap outside') await page.touchscreen.tap(20, 880);
    else await browserBack(page, screenDepth.dialogOverPager);
    await locationDialog(page).waitFor({ state: 'detached', timeout: 10_000 });
  }
  await photoPage(page).waitFor({ state: 'visible' });
  return asset;
}

/** The share button with the faked Web Share; waits for the wait box to close and the file to arrive. */
export async function share(page: Page): Promise<string> {
  await currentPictureLoaded(page);
  const asset = await currentAssetPath(page);
  const before = await page.evaluate(() => window.__soakShared ?? 0);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.waitForFunction((count) => (window.__soakShared ?? 0) > count, before, { timeout: 20_000 });
  await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached', timeout: 10_000 });
  return asset;
}
