import type { Page } from '@playwright/test';
import {
  galleryOpenTransition,
  pictureOpenTransition,
  transitionMismatch,
  type AppTransition,
} from '../app_transitions';
import { dashboardReady, galleryCard, gridThumbnails, openBenchPage, pagerPicture, tap } from '../bench_page';
import { watchNow, watchResult, type PaintedImage } from '../page_watch';
import type { AppUnderTest } from './app_under_test';
import { measure, type AppRun, type RunCounts, type ScenarioRuns } from './scenario';
import { settle, timedTap } from './timed_tap';

export type { AppUnderTest } from './app_under_test';

/** Whether the app plays its transitions (what users get) or not (as in the browser tests). */
export interface Motion {
  readonly animations: boolean;
}

const motionLabel = ({ animations }: Motion) => (animations ? 'animations on' : 'animations off');

export interface GalleryOpen extends AppRun {
  readonly longestTaskMs: number;
  readonly images: readonly PaintedImage[];
  readonly domNodes: number;
  /** In the hidden screens drawn ahead for other cards. */
  readonly drawnAheadNodes: number;
  readonly cells: number;
  /** The gallery's screen had been drawn ahead when it was tapped. */
  readonly drawnAhead: boolean;
  readonly animations: readonly string[];
}

/** A tap on a gallery's card to the grid's thumbnails on screen painted. Returns the time and what was painted. */
export async function timeGalleryOpen(
  app: AppUnderTest,
  title: string,
  motion: Motion = { animations: false },
): Promise<GalleryOpen> {
  const { page, slowDown, close } = await openBenchPage(app.browser, app.baseURL, {
    slowdown: false,
    animations: motion.animations,
  });
  await dashboardReady(page);
  await settle(page);
  const card = galleryCard(page, title);
  await card.scrollIntoViewIfNeeded();
  const drawnAhead = await screenDrawnAhead(page, title);
  await slowDown();
  const tapped = await timedTap(page, card, { kind: 'images', selector: gridThumbnails, min: 1 });
  // The screens drawn ahead for other cards are hidden and out of the stack: counted apart.
  const counts = await page.evaluate(() => ({
    domNodes: document.querySelectorAll('*:not([data-prepared], [data-prepared] *)').length,
    drawnAheadNodes: document.querySelectorAll('[data-prepared], [data-prepared] *').length,
    cells: document.querySelectorAll('[data-route] [role="list"] [role="listitem"]').length,
  }));
  await close();
  return {
    ms: tapped.ms,
    longestTaskMs: tapped.longestTaskMs,
    images: tapped.result.images,
    animations: tapped.result.animations,
    drawnAhead,
    ...counts,
  };
}

/**
 * Waits (up to 5 s) for the gallery's screen to be drawn ahead, as it is for a user who looks at
 * the dashboard for a moment; false when it was not, and the tap builds it.
 */
async function screenDrawnAhead(page: Page, title: string): Promise<boolean> {
  return page
    .waitForFunction(
      (title) =>
        [...document.querySelectorAll('[data-prepared] [role="list"]')].some(
          (list) => list.getAttribute('aria-label') === title,
        ),
      title,
      { timeout: 5_000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Floor of a tap that paints pictures: a loaded bare page that is handed the same pictures in the same boxes. */
async function paintInBarePage(
  app: AppUnderTest,
  images: readonly PaintedImage[],
  fit: 'cover' | 'contain',
): Promise<number> {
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

export async function openGallery(app: AppUnderTest, counts: RunCounts, motion: Motion): Promise<ScenarioRuns> {
  let thumbnails: readonly PaintedImage[] = [];
  const notes: string[] = [];
  return measure(
    counts,
    async (run) => {
      const opened = await timeGalleryOpen(app, 'Gallery 1', motion);
      if (thumbnails.length === 0) {
        thumbnails = opened.images;
        notes.push(
          `open a gallery, ${motionLabel(motion)}: ${thumbnails.length} thumbnails on screen (of ${opened.cells} cells drawn), ${Math.round(thumbnails[0]?.width ?? 0)} CSS px cells, ${opened.drawnAhead ? 'its screen drawn ahead' : 'its screen built by the tap (not drawn ahead within 5 s)'}`,
        );
      }
      if (motion.animations && run === counts.warmUp)
        notes.push(...playedNotes('open a gallery', galleryOpenTransition, opened.animations));
      return opened;
    },
    () => paintInBarePage(app, thumbnails, 'cover'),
    notes,
  );
}

function playedNotes(step: string, transition: AppTransition, played: readonly string[]): string[] {
  const mismatch = transitionMismatch(step, transition, played);
  return [
    `${step}, animations played (first measured run): ${played.join(', ') || 'none'}`,
    ...(mismatch ? [mismatch] : []),
  ];
}

type BenchTab = Page & { closeBench: () => Promise<void>; slowDown: () => Promise<void> };

/** Gallery 1 open and settled, its eighth thumbnail on screen. */
async function galleryOneOpen(app: AppUnderTest, motion: Motion): Promise<BenchTab> {
  const { page, close, slowDown } = await openBenchPage(app.browser, app.baseURL, {
    slowdown: false,
    animations: motion.animations,
  });
  await dashboardReady(page);
  await settle(page);
  await tap(page, galleryCard(page, 'Gallery 1'));
  await page.locator(gridThumbnails).first().waitFor();
  await settle(page);
  return Object.assign(page, { closeBench: close, slowDown });
}

const eighthThumbnail = (page: Page) => page.getByRole('button', { name: 'Images (8)', exact: true });

export async function openPicture(app: AppUnderTest, counts: RunCounts, motion: Motion): Promise<ScenarioRuns> {
  let picture: PaintedImage | undefined;
  const notes: string[] = [];
  return measure(
    counts,
    async (run) => {
      const page = await galleryOneOpen(app, motion);
      await page.slowDown();
      const tapped = await timedTap(page, eighthThumbnail(page), { kind: 'images', selector: pagerPicture, min: 1 });
      await page.closeBench();
      if (!picture) {
        picture = tapped.result.images[0];
        notes.push(`open a picture, ${motionLabel(motion)}: ${picture?.src.replace(app.baseURL, '')}`);
      }
      if (motion.animations && run === counts.warmUp)
        notes.push(...playedNotes('open a picture', pictureOpenTransition, tapped.result.animations));
      return tapped;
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
      const page = await galleryOneOpen(app, { animations: false });
      await tap(page, eighthThumbnail(page));
      await page.locator(pagerPicture).waitFor();
      // A tap this soon after the one that opened the pager, and near it, is the second of a double tap.
      await settle(page);
      await tap(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }));
      const button = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await button.waitFor();
      await page.waitForSelector('[data-testid="crop-area"][data-frame]');
      const [x, y, width, height] = ((await page.getByTestId('crop-area').getAttribute('data-frame')) ?? '')
        .split(',')
        .map(Number) as [number, number, number, number];
      frame = { x, y, width, height };
      source ||= await page
        .locator(pagerPicture)
        .first()
        .evaluate((img) => (img as HTMLImageElement).currentSrc);
      await settle(page);
      await page.slowDown();
      // The location dialog comes once the cropped file is written.
      const tapped = await timedTap(page, button, { kind: 'element', selector: 'dialog', text: 'Lock screen' });
      await page.closeBench();
      if (notes.length === 0) notes.push(`crop and save: ${width} x ${height} px region, JPEG 0.95`);
      return tapped;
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
