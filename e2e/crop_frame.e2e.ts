/*
 * Checks the crop frame's geometry by touch and mouse, on an upright phone, a sideways phone and
 * in a desktop window. Each test opens the crop view and measures boxes on screen, in CSS pixels,
 * or the frame through cropFrame, in pixels of the picture. Several then apply the crop and decode
 * the resulting file, whose size has to equal the frame read beforehand. The rest cover the
 * frame's colours, its distance from the crop button and the touch target of its handle.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import sharp from 'sharp';
import { expect, test } from './fixtures/test';
import { cropAndChoose, cropFrame, eighth, openCropView } from './gallery_support/crop_view';
import { appliedWallpaper } from './gallery_support/emulated_device';
import { heldDevice } from './gallery_support/held_devices';
import { psnr } from './gallery_support/psnr';
import { touchDrag } from './gallery_support/touch';

/** The phone's upright screen, 1082 x 2402 device pixels. */
const screenRatio = 1082 / 2402;

test('a frame resized by its handle and moved by its middle is cropped exactly, at full resolution', async ({
  page,
}) => {
  await openCropView(page);
  const start = await cropFrame(page);
  const handle = (await page.locator('.cropper-point.point-se').boundingBox())!;
  const handleAt = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  // The drag runs roughly along the frame's diagonal: 120 / 260 is about 0.46, close to the
  // screen's 1082 / 2402, about 0.45.
  await touchDrag(page, handleAt, { x: handleAt.x - 120, y: handleAt.y - 260 }, 16);
  // The frame is polled because it may settle a little after the last touch, and only then is it
  // read as the size to compare with.
  await expect.poll(async () => (await cropFrame(page)).width).toBeLessThan(start.width * 0.8);
  const resized = await cropFrame(page);
  // Two digits allow a difference below 0.005, which leaves room for sides rounded to whole
  // pixels.
  expect(resized.width / resized.height).toBeCloseTo(screenRatio, 2);

  // Measured again because the resize has changed the box, and the old middle might no longer lie
  // in the frame's centre.
  const box = (await page.locator('.cropper-crop-box').boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(page, middle, { x: middle.x + 50, y: middle.y + 90 }, 16);
  await expect.poll(async () => (await cropFrame(page)).y).toBeGreaterThan(resized.y);
  const moved = await cropFrame(page);
  expect(moved.x).toBeGreaterThan(resized.x);
  // Moving keeps the size (the crop component rounds to whole pixels of the picture).
  expect(Math.abs(moved.width - resized.width)).toBeLessThanOrEqual(2);
  expect(Math.abs(moved.height - resized.height)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: 'e2e/screenshots/crop-view-moved-frame.png' });

  await cropAndChoose(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByRole('status')).toHaveText('😊 Wallpaper applied successfully.');
  const applied = (await appliedWallpaper(page, 'home'))!;
  const decoded = await sharp(applied).metadata();
  // The file has to have exactly the frame's size in picture pixels, so a crop scaled down to the
  // screen would fail here.
  expect([decoded.format, decoded.width, decoded.height]).toEqual(['jpeg', moved.width, moved.height]);
  // The same rectangle is cut straight from the source picture as a reference. Dropping alpha on
  // both sides leaves the same channels in both raw buffers, so they can be compared value by
  // value.
  const reference = await sharp(path.join('public', eighth))
    .extract({ left: moved.x, top: moved.y, width: moved.width, height: moved.height })
    .removeAlpha()
    .raw()
    .toBuffer();
  const ours = await sharp(applied).removeAlpha().raw().toBuffer();
  // JPEG encoding is lossy, so the pixels are held to a minimum likeness instead of being equal.
  expect(psnr(new Uint8Array(ours), new Uint8Array(reference))).toBeGreaterThanOrEqual(45);
});

/** The handle's white circle (radius 13 about the corner), as its rotated box's centre gives it. */
async function handleCircle(page: Page): Promise<{ x: number; y: number; r: number }> {
  const box = (await page.locator('.cropper-point.point-se').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, r: 13 };
}

/** Crops with the frame as it is, to the home screen; the applied file's size. */
async function appliedSize(page: Page): Promise<{ width: number; height: number }> {
  // Expects the crop view to be open already, and waits for the success message because the
  // applied file is there to read only after that.
  await cropAndChoose(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByRole('status')).toHaveText('😊 Wallpaper applied successfully.');
  const { width, height } = await sharp((await appliedWallpaper(page, 'home'))!).metadata();
  return { width: width!, height: height! };
}

test.describe('on a phone held sideways', () => {
  // Device options take effect when the browser context is created, so they are set for the whole
  // group and not inside the test.
  test.use(heldDevice('a phone sideways').use);

  test("the frame keeps the upright screen's proportions at the crop area's full height, the button stays clear of its handle", async ({
    page,
  }) => {
    await openCropView(page);
    const area = (await page.getByTestId('crop-area').boundingBox())!;
    const box = (await page.locator('.cropper-crop-box').boundingBox())!;
    // The largest upright frame the short area holds: as tall as the area.
    expect(box.height).toBeGreaterThanOrEqual(area.height - 1);
    expect(box.width / box.height).toBeCloseTo(screenRatio, 2);

    const button = (await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox())!;
    const handle = await handleCircle(page);
    // Clamping the circle's centre to the button's edges gives the nearest point of the button.
    // With a button from x 100 to 300 and a centre at 350, that point is at 300, 50 away. A centre
    // inside the button gives distance 0 and fails the check below.
    const nearestX = Math.max(button.x, Math.min(handle.x, button.x + button.width));
    const nearestY = Math.max(button.y, Math.min(handle.y, button.y + button.height));
    expect(Math.hypot(handle.x - nearestX, handle.y - nearestY)).toBeGreaterThan(handle.r);
    await page.screenshot({ path: 'e2e/screenshots/crop-view-opened-in-landscape.png' });

    // Read before cropping, while the crop view is still open to be measured.
    const frame = await cropFrame(page);
    expect(await appliedSize(page)).toEqual({ width: frame.width, height: frame.height });
  });
});

test.describe('in a desktop window', () => {
  test.use(heldDevice('a desktop window').use);

  test("the monitor's landscape frame spans the column, and a drag beside it slides the enlarged picture to reach the rest", async ({
    page,
  }) => {
    await openCropView(page);
    const area = (await page.getByTestId('crop-area').boundingBox())!;
    const box = (await page.locator('.cropper-crop-box').boundingBox())!;
    // The largest frame of the monitor's proportions the area holds: as wide as the area.
    expect(box.width).toBeGreaterThanOrEqual(area.width - 1);
    // The frame follows the proportions of the monitor, 1920 x 1080 or about 1.78, and not those
    // of the window.
    expect(box.width / box.height).toBeCloseTo(1920 / 1080, 2);
    await page.screenshot({ path: 'e2e/screenshots/crop-view-desktop-window.png' });

    // The whole picture would give a frame too small to judge: it reaches past the area instead,
    // and sliding it up frames a lower part of it.
    const start = await cropFrame(page);
    // Below the frame, above the button: the crop component's own box ends there.
    const stage = (await page.locator('.cropper-container').boundingBox())!;
    // A point 40 in from the left and 20 up from the bottom of the component's box, so that the
    // drag takes hold of the picture and not of the frame.
    const beside = { x: stage.x + 40, y: stage.y + stage.height - 20 };
    await page.mouse.move(beside.x, beside.y);
    await page.mouse.down();
    // The steps send intermediate moves, as a real drag does, instead of one jump.
    await page.mouse.move(beside.x, area.y + 10, { steps: 12 });
    await page.mouse.up();
    // Sliding the picture up brings a lower part of it under the frame, so the frame's y within
    // the picture grows.
    await expect.poll(async () => (await cropFrame(page)).y).toBeGreaterThan(start.y + 100);
    const slid = await cropFrame(page);
    // Sliding keeps the size (to the crop component's rounding) and the picture's full width.
    expect(Math.abs(slid.width - start.width)).toBeLessThanOrEqual(2);
    expect(Math.abs(slid.height - start.height)).toBeLessThanOrEqual(2);

    expect(await appliedSize(page)).toEqual({ width: slid.width, height: slid.height });
  });
});

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Compares a's bottom edge with b's top edge, where y grows downwards. Edges that just touch still
 * count: y 10 with height 20 ends at 30, which is clear of a box starting at 30.
 */
const below = (a: Rect, b: Rect) => a.y + a.height <= b.y;

test.describe('the frame on a phone held upright', () => {
  test('shows the picture as it will be applied, with no veil over it', async ({ page }) => {
    // With one flat colour, any overlay would show up as a shift in the channel averages,
    // whichever part of the picture is framed.
    const colour = { r: 64, g: 96, b: 128 };
    const plain = await sharp({ create: { width: 1440, height: 3120, channels: 3, background: colour } })
      .jpeg({ quality: 95 })
      .toBuffer();
    // Registered before the crop view is opened, so that the plain picture is what gets loaded
    // there.
    await page.route('**/file_1700337102149.jpg', (route) => route.fulfill({ contentType: 'image/jpeg', body: plain }));
    await openCropView(page);
    const box = (await page.locator('.cropper-crop-box').boundingBox())!;
    // Only a 40 x 40 square around the centre is taken, which keeps the frame's border and handle
    // out of the averages.
    const shot = await page.screenshot({
      clip: { x: box.x + box.width / 2 - 20, y: box.y + box.height / 2 - 20, width: 40, height: 40 },
      scale: 'css',
    });
    const { channels } = await sharp(shot).stats();
    const drawn = { r: channels[0]!.mean, g: channels[1]!.mean, b: channels[2]!.mean };
    // A precision of -1 allows a difference below 5 and names the channel that is off. The next
    // check tightens the limit to 3 for the worst of the three.
    for (const c of ['r', 'g', 'b'] as const) expect(drawn[c], `${c} inside the frame`).toBeCloseTo(colour[c], -1);
    expect(Math.max(...(['r', 'g', 'b'] as const).map((c) => Math.abs(drawn[c] - colour[c])))).toBeLessThanOrEqual(3);
  });

  test('starts clear of "Crop and set as wallpaper" and cannot be moved or resized under it; the button stays where it is', async ({
    page,
  }) => {
    await openCropView(page);
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    const button = (await crop.boundingBox())!;
    const area = (await page.getByTestId('crop-area').boundingBox())!;
    // Zero digits allow a difference below half a pixel.
    expect(area.y + area.height - (button.y + button.height), 'the button 16 above the area bottom').toBeCloseTo(16, 0);
    expect(button.x + button.width / 2).toBeCloseTo(area.x + area.width / 2, 0);
    // A function, not a stored box, because the handle moves with each drag and has to be measured
    // afresh.
    const handle = () => page.locator('.cropper-point.point-se').boundingBox() as Promise<Rect>;
    expect(below(await handle(), button), 'the handle starts above the button').toBe(true);

    // Smaller, then dragged by its middle to the bottom of the screen and past it.
    const start = await handle();
    const grip = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    // Shrinking comes first, as it gives the frame room to be moved down.
    await touchDrag(page, grip, { x: grip.x - 150, y: grip.y - 300 }, 16);
    const frame = (await page.locator('.cropper-crop-box').boundingBox())!;
    const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    await touchDrag(page, middle, { x: middle.x + 40, y: 910 }, 20);
    const lowest = await handle();
    // Shrinking lifted the handle by about 300, and the second drag has to bring it down by more
    // than 100 of that. From a start at y 700, it would sit near 400 and has to end below 500.
    // Without this check, a frame that never moved would pass the next one.
    expect(lowest.y, 'the frame was dragged down').toBeGreaterThan(start.y - 300 + 100);
    expect(below(lowest, button), 'the handle stays above the button').toBe(true);
    // Grown from the handle towards the button: it stops above it too.
    const grip2 = { x: lowest.x + lowest.width / 2, y: lowest.y + lowest.height / 2 };
    await touchDrag(page, grip2, { x: grip2.x + 60, y: 910 }, 16);
    expect(below(await handle(), button)).toBe(true);
    // Compares the whole box with the one measured at the start, so neither drag may have shifted
    // or resized the button.
    expect(await crop.boundingBox()).toEqual(button);
  });

  test('the handle takes a touch 48 x 48 CSS px around the corner, and draws its circle of radius 13', async ({
    page,
  }) => {
    await openCropView(page);
    const target = (await page.locator('.cropper-point.point-se').boundingBox())!;
    expect(target.width).toBeGreaterThanOrEqual(48);
    expect(target.height).toBeGreaterThanOrEqual(48);
    // The circle is drawn by a pseudo-element, which no locator can reach, so its computed style
    // is read inside the page. A width of 26px is twice the radius of 13.
    const circle = await page.locator('.cropper-point.point-se').evaluate((el) => {
      const style = getComputedStyle(el, '::after');
      return [style.width, style.height, style.borderRadius, style.backgroundColor];
    });
    expect(circle).toEqual(['26px', '26px', '50%', 'rgb(255, 255, 255)']);

    // A touch outside the circle and the frame, 18 px right of and below the corner, still resizes.
    const corner = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
    const before = await cropFrame(page);
    // The point lies about 25.5 from the corner, well outside the circle's 13, yet 18 along each
    // axis is within the 24 that half of a 48 px target covers.
    const from = { x: corner.x + 18, y: corner.y + 18 };
    await touchDrag(page, from, { x: from.x - 100, y: from.y - 220 }, 16);
    await expect.poll(async () => (await cropFrame(page)).width).toBeLessThan(before.width * 0.85);
  });
});
