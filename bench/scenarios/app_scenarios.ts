import type { Browser, Page } from '@playwright/test';
import { dashboardReady, galleryCard, gridThumbnails, openBenchPage, pagerPicture, tap } from '../bench_page';
import { writeImagesPage } from '../floor_pages';
import { listenForTap, tapTime, watchFromNavigation, watchNow, watchResult, type PaintedImage } from '../page_watch';
import { measure, type RunCounts, type ScenarioRuns } from './scenario';

export interface AppUnderTest {
  readonly browser: Browser;
  readonly baseURL: string;
  readonly distDir: string;
  /** Address of the bare page (same origin). */
  readonly barePage: string;
}

const coverImages = 'img[src*="/thumbnails/"], img[src*="/downloaded_assets/"]';

/**
 * Lets the screen's own loading settle (its pictures on screen loaded, then a short pause), so a
 * tap is timed on a quiet page, as a user's would be.
 */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(() =>
      [...document.images]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
        })
        .every((img) => img.complete),
    )
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Navigation start to the dashboard with its six covers painted; floor: a static page of the same six. */
export async function coldStart(app: AppUnderTest, counts: RunCounts): Promise<ScenarioRuns> {
  let covers: readonly PaintedImage[] = [];
  let floorUrl = '';
  const notes: string[] = [];
  return measure(
    counts,
    async () => {
      const { page, close } = await openBenchPage(app.browser, app.baseURL);
      await watchFromNavigation(page, { kind: 'images', selector: coverImages, min: 6 });
      await page.goto('/', { waitUntil: 'commit' });
      const result = await watchResult(page);
      await close();
      if (!floorUrl) {
        covers = result.images;
        floorUrl = writeImagesPage(app.distDir, 'cold_start.html', covers);
        notes.push(`cold start: ${covers.length} covers, e.g. ${covers[0]?.src.replace(app.baseURL, '')} in ${Math.round(covers[0]?.width ?? 0)} CSS px`);
      }
      return result.at;
    },
    async () => {
      const { page, close } = await openBenchPage(app.browser, app.baseURL);
      await watchFromNavigation(page, { kind: 'images', selector: 'img', min: covers.length });
      await page.goto(floorUrl, { waitUntil: 'commit' });
      const { at } = await watchResult(page);
      await close();
      return at;
    },
    notes,
  );
}

/** A tap on a gallery's card to the grid's thumbnails on screen painted. Returns the time and what was painted. */
export async function timeGalleryOpen(app: AppUnderTest, title: string): Promise<{ ms: number; images: readonly PaintedImage[]; domNodes: number; cells: number }> {
  const { page, slowDown, close } = await openBenchPage(app.browser, app.baseURL, { slowdown: false });
  await dashboardReady(page);
  await settle(page);
  const card = galleryCard(page, title);
  await card.scrollIntoViewIfNeeded();
  await slowDown();
  await listenForTap(page);
  await watchNow(page, { kind: 'images', selector: gridThumbnails, min: 1 });
  await tap(page, card);
  const result = await watchResult(page);
  const ms = result.at - (await tapTime(page));
  const counts = await page.evaluate(() => ({
    domNodes: document.getElementsByTagName('*').length,
    cells: document.querySelectorAll('[role="list"] [role="listitem"]').length,
  }));
  await close();
  return { ms, images: result.images, ...counts };
}

/** Floor of a tap that paints pictures: a loaded bare page that is handed the same pictures in the same boxes. */
async function paintInBarePage(app: AppUnderTest, images: readonly PaintedImage[], fit: 'cover' | 'contain'): Promise<number> {
  const { page, slowDown, close } = await openBenchPage(app.browser, app.baseURL, { slowdown: false });
  await page.goto(app.barePage);
  await slowDown();
  await watchNow(page, { kind: 'images', selector: 'img', min: images.length });
  const start = await page.evaluate(
    ({ images, fit }) => {
      const start = performance.now();
      for (const i of images) {
        const img = document.createElement('img');
        img.alt = '';
        img.src = i.src;
        img.style.cssText = `position:absolute;left:${i.x}px;top:${i.y}px;width:${i.width}px;height:${i.height}px;object-fit:${fit}`;
        document.body.append(img);
      }
      return start;
    },
    { images, fit },
  );
  const { at } = await watchResult(page);
  await close();
  return at - start;
}

export async function openGallery(app: AppUnderTest, counts: RunCounts): Promise<ScenarioRuns> {
  let thumbnails: readonly PaintedImage[] = [];
  const notes: string[] = [];
  return measure(
    counts,
    async () => {
      const opened = await timeGalleryOpen(app, 'Gallery 1');
      if (thumbnails.length === 0) {
        thumbnails = opened.images;
        notes.push(`open a gallery: ${thumbnails.length} thumbnails on screen (of ${opened.cells} cells drawn), ${Math.round(thumbnails[0]?.width ?? 0)} CSS px cells`);
      }
      return opened.ms;
    },
    () => paintInBarePage(app, thumbnails, 'cover'),
    notes,
  );
}

async function openEighthPicture(app: AppUnderTest): Promise<Page & { closeBench: () => Promise<void>; slowDown: () => Promise<void> }> {
  const { page, close, slowDown } = await openBenchPage(app.browser, app.baseURL, { slowdown: false });
  await dashboardReady(page);
  await settle(page);
  await tap(page, galleryCard(page, 'Gallery 1'));
  await page.locator(gridThumbnails).first().waitFor();
  await settle(page);
  return Object.assign(page, { closeBench: close, slowDown });
}

export async function openPicture(app: AppUnderTest, counts: RunCounts): Promise<ScenarioRuns> {
  let picture: PaintedImage | undefined;
  const notes: string[] = [];
  return measure(
    counts,
    async () => {
      const page = await openEighthPicture(app);
      await page.slowDown();
      await listenForTap(page);
      await watchNow(page, { kind: 'images', selector: pagerPicture, min: 1 });
      await tap(page, page.getByRole('button', { name: 'Images (8)', exact: true }));
      const result = await watchResult(page);
      const ms = result.at - (await tapTime(page));
      await page.closeBench();
      if (!picture) {
        picture = result.images[0];
        notes.push(`open a picture: ${picture?.src.replace(app.baseURL, '')}`);
      }
      return ms;
    },
    () => paintInBarePage(app, picture ? [picture] : [], 'contain'),
    notes,
  );
}

export async function cropAndSave(app: AppUnderTest, counts: RunCounts): Promise<ScenarioRuns> {
  let source = '';
  let frame = { x: 0, y: 0, width: 0, height: 0 };
  const notes: string[] = [];
  return measure(
    counts,
    async () => {
      const page = await openEighthPicture(app);
      await tap(page, page.getByRole('button', { name: 'Images (8)', exact: true }));
      await page.locator(pagerPicture).waitFor();
      await tap(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }));
      const button = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await button.waitFor();
      await page.waitForSelector('[data-testid="crop-area"][data-frame]');
      const [x, y, width, height] = ((await page.getByTestId('crop-area').getAttribute('data-frame')) ?? '').split(',').map(Number) as [number, number, number, number];
      frame = { x, y, width, height };
      source ||= await page.locator(pagerPicture).first().evaluate((img) => (img as HTMLImageElement).currentSrc);
      await settle(page);
      await page.slowDown();
      await listenForTap(page);
      // The location dialog comes once the cropped file is written.
      await watchNow(page, { kind: 'element', selector: 'dialog', text: 'Lock screen' });
      await tap(page, button);
      const result = await watchResult(page);
      const ms = result.at - (await tapTime(page));
      await page.closeBench();
      if (notes.length === 0) notes.push(`crop and save: ${width} x ${height} px region, JPEG 0.95`);
      return ms;
    },
    async () => {
      const { page, slowDown, close } = await openBenchPage(app.browser, app.baseURL, { slowdown: false });
      await page.goto(app.barePage);
      await slowDown();
      const ms = await page.evaluate(
        async ({ source, frame }) => {
          const bytes = await (await fetch(source)).blob();
          const start = performance.now();
          const bitmap = await createImageBitmap(bytes, frame.x, frame.y, frame.width, frame.height);
          const canvas = document.createElement('canvas');
          canvas.width = frame.width;
          canvas.height = frame.height;
          canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
          await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
          return performance.now() - start;
        },
        { source, frame },
      );
      await close();
      return ms;
    },
    notes,
  );
}
