import type { Page } from '@playwright/test';
import { appStarted, expect, test } from './fixtures/test';
import {
  boxDistance,
  slowAnimations,
  startSampling,
  stopSampling,
  withAnimations,
  type Box,
  type ScreensFrame,
} from './gallery_support/frame_samples';
import { onStack } from './fixtures/on_stack';

const testBanner = (page: Page) => page.getByRole('img', { name: 'Test ad' });
const bannersLoaded = (page: Page) =>
  page.evaluate(() => (window.__testAdsLog ?? []).filter((event) => event === 'bannerLoaded').length);

/** Samples every frame of one move (a tap or back) until the screens have been still a while. */
async function sampledMove(page: Page, move: () => Promise<unknown>): Promise<ScreensFrame[]> {
  await startSampling(page, 'screens');
  await move();
  await page.waitForTimeout(1600);
  return (await stopSampling<ScreensFrame>(page)).filter((f) => f.moved);
}

/** The one strip drawn at the bottom when nothing moves. */
async function restingStrip(page: Page): Promise<Box> {
  await expect(testBanner(page)).toHaveCount(1);
  const strip = (await onStack(page).getByTestId('bottom-banner').last().boundingBox())!;
  return { left: strip.x, top: strip.y, right: strip.x + strip.width, bottom: strip.y + strip.height };
}

test.describe('moves between screens with animations on', () => {
  test.beforeEach(async ({ page }) => {
    await withAnimations(page);
    await page.goto('/');
    await appStarted(page);
    await expect(testBanner(page)).toBeVisible();
    await page.waitForTimeout(400);
    // A quarter of the speed: a loaded machine's slow frames still sample the whole move.
    await slowAnimations(page, 0.25);
  });

  test('opening a gallery: the new screen covers the old one whole from its first frame, its strip drawn still in it; back, the gallery and its strip are gone at once', async ({
    page,
  }) => {
    const strip = await restingStrip(page);
    const requestsBefore = await bannersLoaded(page);
    const opening = await sampledMove(page, () =>
      page
        .getByRole('button', { name: /^Gallery 2\b/ })
        .first()
        .click(),
    );
    const galleryDrawn = opening.filter((f) => f.backgrounds.some((b) => b.screen === 'Gallery page'));
    expect(galleryDrawn.length).toBeGreaterThan(3);
    // The content rises into place (the move was sampled while it played).
    expect(galleryDrawn.some((f) => f.titles.some((t) => t.screen === 'Gallery page' && t.opacity < 0.95))).toBe(true);
    for (const [i, frame] of galleryDrawn.entries()) {
      const background = frame.backgrounds.find((b) => b.screen === 'Gallery page')!;
      expect(background.opacity, `frame ${i}: the gallery's background is opaque, so no grid shows through`).toBe(1);
      const own = frame.strips.find((s) => s.screen === 'Gallery page');
      expect(own, `frame ${i}: the gallery's strip is drawn with it`).toBeDefined();
      expect(own!.opacity).toBe(1);
      expect(boxDistance(own!.box, strip)).toBeLessThanOrEqual(1);
    }
    for (const frame of opening)
      for (const s of frame.strips.filter((x) => x.opacity > 0.01))
        expect(boxDistance(s.box, strip)).toBeLessThanOrEqual(1);
    await expect
      .poll(() => bannersLoaded(page), { message: 'the gallery requests its own banner' })
      .toBe(requestsBefore + 1);

    const back = await sampledMove(page, () => page.goBack());
    expect(back.length).toBeGreaterThan(3);
    for (const [i, frame] of back.entries()) {
      const drawn = frame.strips.filter((s) => s.opacity > 0.01);
      expect(
        drawn.map((s) => s.screen),
        `frame ${i}: only the dashboard's strip is drawn`,
      ).toEqual(['Dashboard page']);
      expect(drawn[0]!.opacity).toBe(1);
      expect(boxDistance(drawn[0]!.box, strip)).toBeLessThanOrEqual(1);
      expect(frame.titles.filter((t) => t.screen === 'Gallery page' && t.opacity > 0.01)).toEqual([]);
      expect(frame.backgrounds.find((b) => b.screen === 'Dashboard page')?.opacity).toBe(1);
    }
    expect(await bannersLoaded(page), 'the dashboard keeps its banner').toBe(requestsBefore + 1);
  });
});
