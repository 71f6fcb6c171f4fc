import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { currentPictureLoaded, openEighth, openGallery, openPhoto } from './gallery_support/open_gallery';
import { doubleTap, touchDrag } from './gallery_support/touch';

const pager = (page: Page) => page.getByRole('main', { name: 'Photo page' });
const title = (page: Page) => pager(page).getByRole('heading');

/** The box the current page's full picture is drawn in. */
async function pictureBox(page: Page) {
  return page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').evaluate((img) => img.getBoundingClientRect().toJSON() as DOMRect);
}

async function pagerBox(page: Page) {
  return page.locator('.photo-swipe-pager').evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
}

async function background(page: Page): Promise<string> {
  return page.locator('.photo-swipe-pager').evaluate((el) => getComputedStyle(el.querySelector('.pswp__bg')!).backgroundColor);
}

test.describe('photo pager', () => {
  test('opens on the eighth photo with its title; the picture is contained and crisp', async ({ page }) => {
    await openEighth(page);
    await expect(title(page)).toHaveText('Images (8)');
    const box = await pictureBox(page);
    const area = await pagerBox(page);
    expect(box.height).toBeCloseTo(area.height, 0);
    expect(box.width / box.height).toBeCloseTo(1440 / 3120, 2);
    const natural = await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').evaluate((img) => (img as HTMLImageElement).naturalWidth);
    expect(natural).toBe(1440);
  });

  test('a tap hides app bar and buttons and turns the background black; a second tap brings them back', async ({ page }) => {
    await openEighth(page);
    // The theme's background, not the zoom view's own default black.
    const themed = 'rgb(11, 20, 27)';
    await expect.poll(() => background(page)).toBe(themed);
    await page.touchscreen.tap(200, 450);
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    await expect.poll(() => background(page)).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: 'e2e/screenshots/pager-no-controls.png' });
    await page.touchscreen.tap(200, 450);
    await expect(title(page)).toHaveText('Images (8)');
    await expect.poll(() => background(page)).toBe(themed);
    await page.screenshot({ path: 'e2e/screenshots/pager-controls.png' });
  });

  test('a swipe moves to the next photo and the title follows', async ({ page }) => {
    await openEighth(page);
    await touchDrag(page, { x: 350, y: 450 }, { x: 40, y: 450 }, 10);
    await expect(title(page)).toHaveText('Images (7)');
    await expect(page.locator('.pswp__item[aria-hidden="false"]')).toHaveAttribute('aria-label', 'Images (7)');
  });

  test('the zoom button fills the screen and hides the controls; a double tap returns to the initial scale', async ({ page }) => {
    await openEighth(page);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(title(page)).toHaveCount(0);
    const area = await pagerBox(page);
    await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThanOrEqual(area.width - 1);
    const covering = await pictureBox(page);
    expect(covering.height).toBeGreaterThanOrEqual(area.height - 1);
    await doubleTap(page, { x: 200, y: 450 });
    await expect.poll(async () => Math.round((await pictureBox(page)).height)).toBe(Math.round(area.height));
    await expect(title(page)).toHaveCount(0);
  });

  test('a double tap at the initial scale fills the screen', async ({ page }) => {
    await openEighth(page);
    const area = await pagerBox(page);
    await doubleTap(page, { x: 200, y: 450 });
    await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThanOrEqual(area.width - 1);
  });

  test('the device back action closes the pager', async ({ page }) => {
    await openEighth(page);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect(pager(page)).toHaveCount(0);
  });

  test('the app bar back arrow closes the pager', async ({ page }) => {
    await openEighth(page);
    await pager(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  });

  test.describe('with animations on', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        (window as Window & { __noAnimations?: boolean }).__noAnimations = false;
        const flights: string[] = [];
        (window as Window & { __flights?: string[] }).__flights = flights;
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
          if (this instanceof HTMLElement && this.style.position === 'fixed' && this.firstElementChild instanceof HTMLImageElement) flights.push(this.firstElementChild.src);
          return animate.apply(this, args);
        };
      });
    });
    const flights = (page: Page) => page.evaluate(() => (window as Window & { __flights?: string[] }).__flights ?? []);

    test('the picture flies in from its thumbnail and back to the current page\'s thumbnail', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openGallery(page, 'Gallery 1');
      await openPhoto(page, 'Images (8)');
      await expect.poll(() => flights(page)).toEqual([expect.stringContaining('placeholders/photogallery_1672945326_b903dc6c89/file_1700337102149.webp')]);
      await currentPictureLoaded(page);
      await expect(page.locator('.pswp__container')).not.toHaveCSS('opacity', '0');
      await touchDrag(page, { x: 350, y: 450 }, { x: 40, y: 450 }, 10);
      await expect(title(page)).toHaveText('Images (7)');
      await page.waitForTimeout(400);
      await page.goBack();
      await expect.poll(async () => (await flights(page)).length).toBe(2);
      expect((await flights(page))[1]).toContain('placeholders/photogallery_1672945326_b903dc6c89/file_1700337102957.webp');
      await expect(page.getByRole('main', { name: 'Photo page' })).toHaveCount(0);
      await expect(page.locator('[data-hero-tag="6"]')).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
});
