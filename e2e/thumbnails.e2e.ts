import type { Page } from '@playwright/test';
import { appStarted, expect, test } from './fixtures/test';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';
import { stackLayers } from './fixtures/on_stack';

/** Every thumbnail the page asked the network for, by path, in order. */
function recordThumbnailRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/thumbnails/')) paths.push(path);
  });
  return paths;
}

async function loadedSources(page: Page, selector: string): Promise<string[]> {
  const images = page.locator(selector);
  await expect
    .poll(() => images.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  return images.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).currentSrc).pathname));
}

const edgeOf = (path: string) => Number(/-(\d+)\.webp$/.exec(path)?.[1]);

// What Chromium picks from the cells' sources (the smallest with the cell's device pixels): the
// grid's cells are 204 CSS px on a 412 px phone, 178 on a 360 px one, 213 on a 430 px one, 396 on
// an 800 px tablet, 455 on a 915 px phone held sideways and 298 in a desktop window's 600 px
// column; the dashboard's covers are 2 px wider.
const screens = [
  {
    name: 'a phone in portrait at 2.625x',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    edge: 544,
  },
  {
    name: 'a small phone at 3x',
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 3,
    isMobile: true,
    edge: 544,
  },
  {
    name: 'a wide phone at 3x',
    viewport: { width: 430, height: 932 },
    deviceScaleFactor: 3,
    isMobile: true,
    edge: 648,
  },
  {
    name: 'a phone in landscape at 2.625x',
    viewport: { width: 915, height: 412 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    edge: 1280,
  },
  {
    name: 'a tablet upright at 2x',
    viewport: { width: 800, height: 1280 },
    deviceScaleFactor: 2,
    isMobile: true,
    edge: 900,
  },
  {
    name: 'a wide desktop window at 1x',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    edge: 300,
  },
  {
    name: 'a wide desktop window at 2x',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    edge: 648,
  },
];

for (const screen of screens) {
  test.describe(`on ${screen.name}`, () => {
    test.use({
      viewport: screen.viewport,
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: screen.isMobile,
      hasTouch: screen.hasTouch ?? true,
    });

    test(`covers and cells show the ${screen.edge} px thumbnail, the very file the page preloaded and prefetched`, async ({
      page,
    }) => {
      const requested = recordThumbnailRequests(page);
      await page.goto('/');
      // The app's own covers, once its screen has replaced the page's prerendered one (both hold covers meanwhile).
      await appStarted(page);
      const covers = await loadedSources(page, '[aria-label="Dashboard page"] li img');
      expect(covers).toHaveLength(6);
      expect(covers.map(edgeOf)).toEqual(covers.map(() => screen.edge));
      // One request a cover: the preload link and the card chose the same file. The screens drawn
      // ahead of a tap ask for their cells' files too, of the same size.
      expect(requested.filter((file) => covers.includes(file)).sort()).toEqual([...covers].sort());
      expect(requested.map(edgeOf)).toEqual(requested.map(() => screen.edge));

      requested.length = 0;
      await page.getByRole('button', { name: /^Gallery 1\b/ }).click();
      const cells = await loadedSources(page, '[role="list"][aria-label="Gallery 1"] img');
      expect(cells.map(edgeOf)).toEqual(cells.map(() => screen.edge));
      // The tap's prefetch asked for no size the cells do not show, and each file once.
      expect(requested.map(edgeOf)).toEqual(requested.map(() => screen.edge));
      expect(new Set(requested).size).toBe(requested.length);
    });
  });
}

test.describe('with animations on', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as Window & { __noAnimations?: boolean }).__noAnimations = false;
    });
  });

  test('a thumbnail already in the cache is opaque in the first frame its cell is drawn in, with no fade', async ({
    page,
  }) => {
    await openGallery(page, 'Gallery 1');
    await loadedSources(page, '[role="list"][aria-label="Gallery 1"] img');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toHaveCount(0);

    // Each grid picture as the frame it first appears in would draw it: added to a screen on the
    // stack, or in a screen drawn ahead (hidden) as that screen is pushed.
    await page.evaluate((stackLayers) => {
      const seen: { opacity: string; transition: string; complete: boolean }[] = [];
      (window as Window & { __firstFrames?: typeof seen }).__firstFrames = seen;
      const sample = (img: Element) =>
        requestAnimationFrame(() => {
          const style = getComputedStyle(img);
          seen.push({
            opacity: style.opacity,
            transition: style.transitionDuration,
            complete: (img as HTMLImageElement).complete,
          });
        });
      const gridImages = (node: HTMLElement) =>
        node.matches('img') ? [node] : [...node.querySelectorAll('[role="list"] img')];
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'attributes') {
            const layer = record.target;
            if (layer instanceof HTMLElement && layer.matches(stackLayers)) gridImages(layer).forEach(sample);
            continue;
          }
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.closest(stackLayers)) gridImages(node).forEach(sample);
          }
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
    }, stackLayers);
    await page.getByRole('button', { name: /^Gallery 1\b/ }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    const firstFrames = () =>
      page.evaluate(() => (window as Window & { __firstFrames?: unknown[] }).__firstFrames ?? []);
    await expect.poll(async () => (await firstFrames()).length).toBeGreaterThan(7);
    for (const frame of await firstFrames()) expect(frame).toEqual({ opacity: '1', transition: '0s', complete: true });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test("after a reload, thumbnails from the browser's cache are drawn without a spinner or a fade", async ({
    page,
  }) => {
    await openGallery(page, 'Gallery 1');
    await loadedSources(page, '[role="list"][aria-label="Gallery 1"] img');
    // The reload starts on the dashboard, with the thumbnails in the HTTP cache only.
    await page.reload();
    await appStarted(page);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

    // Every frame from the tap until the grid has settled: spinners on screen and the pictures' opacities.
    await page.evaluate((stackLayers) => {
      const frames: { spinners: number; opacities: number[] }[] = [];
      (window as Window & { __frames?: typeof frames }).__frames = frames;
      const sample = () => {
        const images = [...document.querySelectorAll(`${stackLayers} [role="list"] img`)];
        frames.push({
          spinners: document.querySelectorAll(`${stackLayers} [role="progressbar"]`).length,
          opacities: images.map((img) => Number(getComputedStyle(img).opacity)),
        });
        if (frames.length < 90) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, stackLayers);
    await page.getByRole('button', { name: /^Gallery 1\b/ }).click();
    const frames = () =>
      page.evaluate(
        () => (window as Window & { __frames?: { spinners: number; opacities: number[] }[] }).__frames ?? [],
      );
    await expect.poll(async () => (await frames()).length, { timeout: 15_000 }).toBe(90);
    const sampled = await frames();
    expect(sampled.map((f) => f.spinners).filter((n) => n > 0)).toEqual([]);
    // No picture is ever caught half-faded: each is either not yet decoded or fully shown.
    expect(sampled.flatMap((f) => f.opacities).filter((o) => o > 0 && o < 1)).toEqual([]);
    expect(sampled.at(-1)!.opacities.length).toBeGreaterThan(7);
    expect(sampled.at(-1)!.opacities.every((o) => o === 1)).toBe(true);
  });
});

test("while the picture loads the pager shows the whole-picture placeholder, at the picture's proportions", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/**/file_1700337102149.jpg', async (route) => {
    await held;
    await route.continue();
  });
  await openGallery(page, 'Gallery 1');
  await openPhoto(page, 'Images (8)');
  const placeholder = page.locator('.pswp__item[aria-hidden="false"] img.pswp__img--placeholder');
  await expect(placeholder).toBeVisible();
  await expect.poll(() => placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
  const shape = await placeholder.evaluate((img: HTMLImageElement) => ({
    path: new URL(img.currentSrc).pathname,
    natural: img.naturalHeight / img.naturalWidth,
    drawn: img.getBoundingClientRect().height / img.getBoundingClientRect().width,
  }));
  expect(shape.path).toBe('/placeholders/photogallery_1672945326_b903dc6c89/file_1700337102149.webp');
  expect(shape.natural).toBeCloseTo(3120 / 1440, 2);
  expect(shape.drawn).toBeCloseTo(3120 / 1440, 1);
  release();
  await currentPictureLoaded(page);
});

// Sharp: every picture has at least as many pixels as the device pixels it is drawn over.
const sharpnessScreens = [
  { name: 'a phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
  {
    name: 'a phone in landscape',
    viewport: { width: 915, height: 412 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  },
  {
    name: 'a tablet upright',
    viewport: { width: 800, height: 1280 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  {
    name: 'a tablet sideways',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  {
    name: 'a desktop window',
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  },
];

/** For each loaded picture: how many of its own pixels fall on one device pixel (at most 1 is sharp). */
async function deviceScales(page: Page, selector: string): Promise<{ src: string; scale: number }[]> {
  await expect
    .poll(() =>
      page
        .locator(selector)
        .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  return page.locator(selector).evaluateAll((imgs) =>
    Promise.all(
      imgs.map(async (i) => {
        const img = i as HTMLImageElement;
        // A srcset picture's naturalWidth is scaled by its density: the file's own pixels come from a plain copy.
        const file = new Image();
        file.src = img.currentSrc;
        await file.decode();
        const box = img.getBoundingClientRect();
        // object-fit: cover scales the picture by the larger of the two ratios.
        const cover = Math.max(box.width / file.naturalWidth, box.height / file.naturalHeight);
        return { src: new URL(img.currentSrc).pathname, scale: cover * devicePixelRatio };
      }),
    ),
  );
}

for (const screen of sharpnessScreens) {
  test.describe(`on ${screen.name}`, () => {
    test.use({
      viewport: screen.viewport,
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: screen.isMobile,
      hasTouch: screen.hasTouch,
    });

    test("the covers and the grid's thumbnails are sharp: each has the device pixels of its box", async ({ page }) => {
      await page.goto('/');
      await appStarted(page);
      const covers = await deviceScales(page, '[aria-label="Dashboard page"] li img');
      expect(covers).toHaveLength(6);
      for (const cover of covers) expect(cover.scale, cover.src).toBeLessThanOrEqual(1);
      await page.getByRole('button', { name: /^Gallery 1\b/ }).click();
      const cells = await deviceScales(page, '[role="list"][aria-label="Gallery 1"] img');
      expect(cells.length).toBeGreaterThan(3);
      for (const cell of cells) expect(cell.scale, cell.src).toBeLessThanOrEqual(1);
    });
  });
}
