import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import {
  boxDistance,
  overlap,
  slowAnimations,
  startSampling,
  stopSampling,
  withAnimations,
  type OpeningFrame,
  type ScreensFrame,
  type SwipeFrame,
} from './gallery_support/frame_samples';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';
import { touchDrag } from './gallery_support/touch';
import { onStack } from './fixtures/on_stack';

const title = (page: Page) => page.getByRole('main', { name: 'Photo page' }).getByRole('heading');

/** Opens "Images (8)" with every frame of the opening sampled until the pager has been still a while. */
async function sampledOpening(page: Page): Promise<{ frames: OpeningFrame[]; resting: OpeningFrame }> {
  await openGallery(page, 'Gallery 1');
  await startSampling(page, 'opening');
  await openPhoto(page, 'Images (8)');
  await currentPictureLoaded(page);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await page.waitForTimeout(600);
  const frames = await stopSampling<OpeningFrame>(page);
  return { frames, resting: frames.at(-1)! };
}

test.describe('the pager with animations on', () => {
  test.beforeEach(async ({ page }) => {
    await withAnimations(page);
  });

  test('the picture flies in and lands exactly where it rests, then never moves', async ({ page }) => {
    const { frames, resting } = await sampledOpening(page);
    const flying = frames.filter((f) => f.flight);
    expect(flying.length).toBeGreaterThan(3);
    const lastFlying = frames.findLastIndex((f) => f.flight);
    expect(
      boxDistance(flying.at(-1)!.flight!.landing, resting.picture!.box),
      'where the flight was landing in its last frame, against the resting picture',
    ).toBeLessThanOrEqual(1);
    const after = frames.slice(lastFlying + 1);
    expect(after.length).toBeGreaterThan(2);
    for (const frame of after) {
      expect(frame.picture, 'the pager shows its picture once the flying one has gone').not.toBeNull();
      expect(boxDistance(frame.picture!.box, resting.picture!.box)).toBeLessThanOrEqual(1);
      expect(frame.picture!.opacity).toBeGreaterThan(0.99);
    }
  });

  test('the flying picture never covers the banner strip', async ({ page }) => {
    const { frames, resting } = await sampledOpening(page);
    const strip = resting.strips.at(-1)!;
    const height = strip.bottom - strip.top;
    expect(height).toBeGreaterThan(40);
    expect(frames.some((f) => f.flight)).toBe(true);
    for (const frame of frames) {
      for (const s of frame.strips) expect(s.bottom - s.top).toBeCloseTo(height, 0);
      if (frame.flight?.visible) for (const s of frame.strips) expect(overlap(frame.flight.visible, s)).toBe(0);
    }
  });

  test('the buttons fade in once the picture has landed', async ({ page }) => {
    const { frames } = await sampledOpening(page);
    const covered = (f: OpeningFrame) => f.flight?.visible && f.button && overlap(f.flight.visible, f.button.box) > 0;
    const drawn = frames.filter((f) => f.button && f.button.opacity > 0.01 && !covered(f));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn[0]!.button!.opacity, 'the first uncovered frame of the buttons is not fully opaque').toBeLessThan(0.6);
    expect(drawn.some((f) => f.button!.opacity > 0.05 && f.button!.opacity < 0.95)).toBe(true);
    expect(drawn.at(-1)!.button!.opacity).toBeGreaterThan(0.99);
  });

  test('the title changes in the frame the next page becomes the one mostly on screen, not when the pages come to rest', async ({
    page,
  }) => {
    await openGallery(page, 'Gallery 1');
    await openPhoto(page, 'Images (8)');
    await currentPictureLoaded(page);
    await page.waitForTimeout(400);
    await startSampling(page, 'swipe');
    // Past the middle, held, let go: the pages cross under the finger and the spring does the rest.
    await touchDrag(page, { x: 360, y: 450 }, { x: 80, y: 450 }, 8, 60);
    await expect(title(page)).toHaveText('Images (7)');
    await page.waitForTimeout(800);
    const frames = await stopSampling<SwipeFrame>(page);
    const clear = frames.filter((f) => f.title !== null && Math.abs(f.offCentre - 0.5) > 0.03);
    expect(clear.some((f) => f.centred === 'Images (8)')).toBe(true);
    expect(clear.some((f) => f.centred === 'Images (7)')).toBe(true);
    expect(clear.filter((f) => f.title !== f.centred)).toEqual([]);
  });
});

test.describe('the pager closing and turning with animations on', () => {
  test.beforeEach(async ({ page }) => {
    await withAnimations(page);
  });

  test("closing: only the flying picture and the gallery rising into place move; the pager's bar, buttons and strip are gone at once", async ({
    page,
  }) => {
    await openGallery(page, 'Gallery 1');
    await openPhoto(page, 'Images (8)');
    await currentPictureLoaded(page);
    await page.waitForTimeout(600);
    const strip = (await onStack(page).getByTestId('bottom-banner').last().boundingBox())!;
    await slowAnimations(page, 0.25);
    await startSampling(page, 'screens');
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Photo page' })).toHaveCount(0);
    await page.waitForTimeout(1200);
    const frames = (await stopSampling<ScreensFrame>(page)).filter((f) => f.moved);
    expect(frames.filter((f) => f.flight).length, 'the picture flies back').toBeGreaterThan(3);
    for (const [i, frame] of frames.entries()) {
      const pager = (d: { screen: string | null; opacity: number }) => d.screen === 'Photo page' && d.opacity > 0.01;
      expect(frame.titles.filter(pager), `frame ${i}: the pager's title`).toEqual([]);
      expect(frame.wallpaperButtons.filter(pager), `frame ${i}: SET AS WALLPAPER`).toEqual([]);
      const drawn = frame.strips.filter((s) => s.opacity > 0.01);
      expect(
        drawn.map((s) => [s.screen, s.opacity]),
        `frame ${i}: one strip, whole`,
      ).toEqual([['Gallery page', 1]]);
      const still = { left: strip.x, top: strip.y, right: strip.x + strip.width, bottom: strip.y + strip.height };
      expect(boxDistance(drawn[0]!.box, still), `frame ${i}: the strip does not move`).toBeLessThanOrEqual(1);
    }
  });

  test('turning the device mid-flight: the picture lands where it rests on the turned screen, then never moves', async ({
    page,
  }) => {
    await openGallery(page, 'Gallery 1');
    // So that the turn surely comes mid-flight.
    await slowAnimations(page, 0.1);
    await startSampling(page, 'opening');
    await page.getByRole('button', { name: 'Images (8)', exact: true }).click();
    await page.waitForTimeout(300);
    await page.setViewportSize({ width: 915, height: 412 });
    await currentPictureLoaded(page);
    await page.waitForTimeout(4000);
    const frames = await stopSampling<OpeningFrame>(page);
    const resting = frames.at(-1)!;
    const turned = frames.findIndex((f) => f.flight && f.flight.landing.bottom <= 412);
    expect(turned, 'the flight follows the turn').toBeGreaterThan(0);
    expect(frames.slice(turned).filter((f) => f.flight).length, 'frames flown after the turn').toBeGreaterThan(3);
    expect(resting.picture!.box.bottom, 'the picture rests on the turned screen').toBeLessThanOrEqual(412);
    const lastFlying = frames.findLastIndex((f) => f.flight);
    expect(lastFlying).toBeGreaterThan(0);
    expect(
      boxDistance(frames[lastFlying]!.flight!.landing, resting.picture!.box),
      'where the flight was landing in its last frame, against the resting picture',
    ).toBeLessThanOrEqual(1);
    for (const frame of frames.slice(lastFlying + 1)) {
      expect(frame.picture).not.toBeNull();
      expect(boxDistance(frame.picture!.box, resting.picture!.box), 'no snap after the landing').toBeLessThanOrEqual(1);
    }
    const strip = resting.strips.at(-1)!;
    for (const frame of frames.slice(lastFlying - 3, lastFlying + 1))
      if (frame.flight?.visible) expect(overlap(frame.flight.visible, strip), 'the flight stays off the strip').toBe(0);
  });
});
