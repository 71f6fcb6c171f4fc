import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { appStarted, expect, test } from './fixtures/test';
import { bothLanguages, useLanguages } from './fixtures/languages';
import { contrastOfRgb, type Rgb } from './gallery_support/contrast';
import { heldDevices } from './gallery_support/held_devices';
import { stackScreens } from './fixtures/on_stack';

test.describe('dashboard', () => {
  test('shows six gallery cards in three rows of two, each with its count', async ({ page }) => {
    await page.goto('/');
    // The boxes are read from the app's own screen, which replaces the page's prerendered one.
    await appStarted(page);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    const cards = dashboard.getByRole('listitem');
    await expect(cards).toHaveCount(6);
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map(async (i) => (await cards.nth(i).boundingBox())!));
    const rows = new Set(boxes.map((b) => Math.round(b.y)));
    expect(rows.size).toBe(3);
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(206, 0);
      expect(box.height).toBeCloseTo(box.width, 0);
    }
    expect(boxes[0]!.x).toBe(0);
    expect(boxes[1]!.x).toBeCloseTo(206, 0);
    for (let n = 1; n <= 6; n++) {
      // Title and count are announced apart.
      const card = dashboard.getByRole('button', { name: `Gallery ${n}, 15 pictures`, exact: true });
      await expect(card).toContainText('15');
    }
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)))
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/dashboard.png' });
  });
});

test.describe('dashboard header', () => {
  test('scrolls the whole app bar away before the grid, half transparent at 28', async ({ page }) => {
    await page.goto('/');
    await appStarted(page);
    const header = page.getByTestId('dashboard-header');
    await expect(header).toHaveAttribute('data-toolbar-opacity', '1');
    const scroller = page.locator('[data-testid="dashboard-header"] >> xpath=..');
    await scroller.evaluate((el) => el.scrollTo(0, 28));
    await expect(header).toHaveAttribute('data-toolbar-opacity', '0.5');
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    const firstCard = page.getByRole('button', { name: /Gallery 1/ });
    expect((await firstCard.boundingBox())!.y).toBeCloseTo(56 - 28, 0);

    // On a short screen the grid is taller than its area: the header's 56 go first, then the grid moves.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.setViewportSize({ width: 412, height: 500 });
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 56);
    await expect(header).toHaveAttribute('data-toolbar-opacity', '0');
    expect((await menu.boundingBox())!.y + 48).toBeLessThanOrEqual(4);
    await expect.poll(async () => (await firstCard.boundingBox())!.y).toBeCloseTo(0, 0);
    await page.mouse.wheel(0, 64);
    await expect.poll(async () => (await firstCard.boundingBox())!.y).toBeCloseTo(-64, 0);
    // Back down: the grid returns to its top before the header shows again.
    await page.mouse.wheel(0, -64);
    await expect.poll(async () => (await firstCard.boundingBox())!.y).toBeCloseTo(0, 0);
    await expect(header).toHaveAttribute('data-toolbar-opacity', '0');
    await page.mouse.wheel(0, -56);
    await expect(header).toHaveAttribute('data-toolbar-opacity', '1');
  });
});

test.describe('dashboard cards', () => {
  test('rapid repeated taps on a card: no failure, and history stays in step with the screens', async ({
    page,
    standIn,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto('/');
    // The taps are the app's to take (the prerendered screen holds one only).
    await appStarted(page);
    const card = page.getByRole('button', { name: /Gallery 3/ });
    await expect(card).toBeVisible();
    // Every screen on the stack stays mounted, one landmark each; the history entry's depth counts the screens above the first.
    const screens = page.locator(stackScreens);
    const inStep = () =>
      page.evaluate(
        (selector) => document.querySelectorAll(selector).length - 1 === (history.state as { depth: number }).depth,
        stackScreens,
      );
    const backToDashboard = async () => {
      for (let n = await screens.count(); n > 1; n--) {
        await page.goBack();
        await expect(screens).toHaveCount(n - 1);
        await expect.poll(inStep).toBe(true);
      }
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    };

    // Taps as fast as the input pipeline delivers them: later ones land on whatever is on top by then.
    const box = (await card.boundingBox())!;
    await Promise.all([0, 1, 2].map(() => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)));
    await expect(page.locator(`${stackScreens}[aria-label="Gallery page"]`).first()).toBeAttached();
    await expect.poll(inStep).toBe(true);
    await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-navigation'));
    await backToDashboard();

    // Three clicks within one task all reach the card: each runs the pipeline and opens a gallery.
    await card.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    await expect(page.locator(`${stackScreens}[aria-label="Gallery page"]`)).toHaveCount(3);
    await expect.poll(inStep).toBe(true);
    await backToDashboard();

    await page.getByRole('button', { name: /Gallery 1/ }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/**
 * The contrast of a text's colour against what is drawn behind it: the text is made transparent,
 * and the box of its glyphs (less a pixel each side, where device pixels straddle its edge) read
 * back; the worst pixel decides.
 */
async function contrastBehindText(page: Page, text: Locator): Promise<number> {
  const { color, box } = await text.evaluate((el) => {
    const color = getComputedStyle(el).color;
    (el as HTMLElement).style.color = 'transparent';
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { color, box: { x: r.x + 1, y: r.y + 1, width: r.width - 2, height: r.height - 2 } };
  });
  const ink = color
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number) as unknown as Rgb;
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el) => ((el as HTMLElement).style.color = ''));
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let worst = 21;
  for (let i = 0; i < info.width * info.height * 3; i += 3)
    worst = Math.min(worst, contrastOfRgb(ink, [data[i]!, data[i + 1]!, data[i + 2]!]));
  return worst;
}

/** Every cover replaced by one flat colour. */
async function flatCovers(page: Page, background: { r: number; g: number; b: number }): Promise<void> {
  const picture = await sharp({ create: { width: 300, height: 300, channels: 3, background } })
    .webp()
    .toBuffer();
  await page.route(/\/thumbnails\//, (route) => route.fulfill({ body: picture, contentType: 'image/webp' }));
}

const covers: { name: string; use: (page: Page) => Promise<void> }[] = [
  { name: 'the shipped covers', use: async () => {} },
  { name: 'all-black covers', use: (page) => flatCovers(page, { r: 0, g: 0, b: 0 }) },
  { name: 'all-white covers', use: (page) => flatCovers(page, { r: 255, g: 255, b: 255 }) },
];

for (const device of heldDevices) {
  for (const language of bothLanguages) {
    test.describe(`the cards' counts on ${device.name} in ${language.name}`, () => {
      test.use(device.use);
      test.beforeEach(({ page }) => useLanguages(page, language));

      for (const cover of covers) {
        test(`are black and read at least 4.5:1 on ${cover.name}`, async ({ page }) => {
          await cover.use(page);
          await page.goto('/');
          await appStarted(page);
          await expect
            .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)))
            .toBe(true);
          const dashboard = page.getByRole('main', { name: 'Dashboard page' });
          const worst: number[] = [];
          for (let n = 1; n <= 6; n++) {
            const card = dashboard.getByRole('listitem').nth(n - 1);
            await card.scrollIntoViewIfNeeded();
            const count = card.getByText('15', { exact: true });
            await expect(count).toHaveCSS('color', 'rgb(0, 0, 0)');
            worst.push(await contrastBehindText(page, count));
          }
          expect(Math.min(...worst), worst.map((c) => c.toFixed(2)).join(' ')).toBeGreaterThanOrEqual(4.5);
        });
      }
    });
  }
}
