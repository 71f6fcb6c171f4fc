import type { CDPSession, Page } from '@playwright/test';
import { bigGalleryTitle } from '../big_gallery/names';
import { dashboardReady, galleryCard, openBenchPage, pagerPicture, tap } from '../bench_page';
import { timeGalleryOpen, type AppUnderTest } from './app_scenarios';
import { measure, type RunCounts, type ScenarioRuns } from './scenario';

export interface BigGalleryRuns extends ScenarioRuns {
  readonly domNodes: number[];
}

/** The 10,000-picture gallery opened, against Gallery 1 (15 pictures) opened in the same build and run. */
export async function bigGallery(app: AppUnderTest, counts: RunCounts): Promise<BigGalleryRuns> {
  const domNodes: number[] = [];
  const notes: string[] = [];
  const runs = await measure(
    counts,
    async () => {
      const opened = await timeGalleryOpen(app, bigGalleryTitle);
      domNodes.push(opened.domNodes);
      if (notes.length === 0)
        notes.push(
          `big gallery: ${opened.cells} of 10,000 cells drawn, ${opened.domNodes} DOM nodes in the document outside the ${opened.drawnAheadNodes} of the screens drawn ahead for other cards; ${opened.drawnAhead ? 'its screen drawn ahead' : 'its screen built by the tap'}`,
        );
      return opened.ms;
    },
    async () => (await timeGalleryOpen(app, 'Gallery 1')).ms,
    notes,
  );
  return { ...runs, domNodes: domNodes.slice(counts.warmUp) };
}

/** JS heap (after a forced collection) after 200 swipes in the pager against after 10, in MB. */
export async function pagerMemory(app: AppUnderTest, counts: RunCounts): Promise<ScenarioRuns> {
  let heap10 = 0;
  return measure(
    counts,
    async () => {
      // Bytes, not time: measured at full speed so 200 swipes stay short.
      const { page, context, close } = await openBenchPage(app.browser, app.baseURL, { slowdown: false });
      await dashboardReady(page);
      await tap(page, galleryCard(page, bigGalleryTitle));
      await tap(page, page.getByRole('button', { name: 'Picture 1', exact: true }));
      await page.locator(pagerPicture).waitFor();
      const cdp = await context.newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return usedSize / (1024 * 1024);
      };
      const title = (n: number) =>
        page.getByRole('main', { name: 'Photo page' }).getByRole('heading', { name: `Picture ${n}`, exact: true });
      for (let swipe = 1; swipe <= 200; swipe++) {
        await swipeLeft(cdp);
        await title(swipe + 1).waitFor({ timeout: 10_000 });
        await pagesAtRest(page);
        if (swipe === 10) heap10 = await heap();
      }
      const heap200 = await heap();
      await cdp.detach();
      await close();
      return heap200;
    },
    () => Promise.resolve(heap10),
  );
}

/**
 * The title changes as the pages start moving; a swipe made before they rest starts from pages
 * still on their way, and on a busy machine (moves slowed, so no fling) falls short and goes nowhere.
 */
async function pagesAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const at = () => document.querySelector<HTMLElement>('.pswp__container')?.style.transform ?? '';
    const deadline = performance.now() + 10_000;
    for (let before = at(); performance.now() < deadline;) {
      await frame();
      await frame();
      const now = at();
      if (now === before) return;
      before = now;
    }
  });
}

/** A quick one-finger swipe from right to left across the pager, as a thumb pages forward. */
async function swipeLeft(cdp: CDPSession): Promise<void> {
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] });
  for (const x of [290, 220, 150, 80, 40]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
