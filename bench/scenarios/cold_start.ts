import type { Page } from '@playwright/test';
import { openBenchPage } from '../bench_page';
import {
  recordAllResources,
  resourcesBefore,
  scriptsSize,
  transferredBytes,
  type FetchedResource,
} from '../first_screen_bytes';
import { writeFirstScreenPage, writeImagesPage } from '../floor_pages';
import { watchFromNavigation, watchResult, type PaintedImage } from '../page_watch';
import type { AppUnderTest } from './app_under_test';
import { measure, measuredRuns, type RunCounts, type ScenarioRuns } from './scenario';

/** What one page load had fetched by the frame that showed the first screen. */
export interface FirstScreenLoad {
  /** Bytes transferred: the document, styles, fonts, pictures, scripts. */
  readonly bytes: number;
  readonly requests: number;
  /** The scripts among them, gzip -9 from the build folder. */
  readonly scriptGzipBytes: number;
  readonly scripts: readonly string[];
  readonly resources: readonly FetchedResource[];
}

export interface ColdStartRuns extends ScenarioRuns {
  /** The same runs of the app against the build's own first screen as a static page (no script). */
  readonly againstFirstScreen: ScenarioRuns;
  readonly appLoads: FirstScreenLoad[];
  readonly floorLoads: FirstScreenLoad[];
  /** Navigation start to the app marking itself ready (html data-app="ready"). */
  readonly readyMs: number[];
  /** The scripts fetched by then, gzip -9. */
  readonly readyScriptGzipBytes: number[];
}

const coverImages = 'img[src*="/thumbnails/"], img[src*="/downloaded_assets/"]';

declare global {
  interface Window {
    /** Resolves with the moment the app marks itself ready. */
    __benchReady?: Promise<number>;
  }
}

/**
 * Notes the moment the app marks itself ready, from the document's first moment. Waited for
 * through this promise, not a selector: Playwright's selector engine is a large script of its own,
 * and injecting it mid-start would run on the app's main thread inside the time measured.
 */
async function watchReadyMark(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__benchReady = new Promise((resolve) => {
      // The html element the parser makes may not exist yet: the whole document is watched.
      const check = () => {
        if (document.documentElement?.dataset.app !== 'ready') return;
        observer.disconnect();
        resolve(performance.now());
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app'] });
      check();
    });
  });
}

async function readyMark(page: Page): Promise<number> {
  return page.evaluate(() => {
    const ready = window.__benchReady;
    if (!ready) throw new Error('bench: the ready mark was not watched');
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('bench: the app never marked itself ready')), 60_000),
    );
    return Promise.race([ready, timeout]);
  });
}

async function firstScreenLoad(page: Page, distDir: string, at: number): Promise<FirstScreenLoad> {
  const resources = await resourcesBefore(page, at);
  const scripts = scriptsSize(distDir, resources);
  return {
    bytes: transferredBytes(resources),
    requests: resources.length,
    scriptGzipBytes: scripts.gzipBytes,
    scripts: scripts.files,
    resources,
  };
}

/** A fresh page loading `url` to the frame with `min` covers painted, and what it had fetched by then. */
async function timedLoad(
  app: AppUnderTest,
  url: string,
  selector: string,
  min: number,
): Promise<{ readonly at: number; readonly load: FirstScreenLoad }> {
  const { page, close } = await openBenchPage(app.browser, app.baseURL);
  await recordAllResources(page);
  await watchFromNavigation(page, { kind: 'images', selector, min });
  await page.goto(url, { waitUntil: 'commit' });
  const { at } = await watchResult(page);
  const load = await firstScreenLoad(page, app.distDir, at);
  await close();
  return { at, load };
}

/**
 * Navigation start to the dashboard with its six covers painted. Two floors: a static page of
 * the same six pictures alone, and the build's own first screen (markup, style sheets and all)
 * with every script taken out. All three also say what they had fetched by that frame.
 */
export async function coldStart(app: AppUnderTest, counts: RunCounts): Promise<ColdStartRuns> {
  let covers: readonly PaintedImage[] = [];
  let floorUrl = '';
  const firstScreenUrl = writeFirstScreenPage(app.distDir, 'first_screen.html');
  const notes: string[] = [];
  const appLoads: FirstScreenLoad[] = [];
  const floorLoads: FirstScreenLoad[] = [];
  const firstScreenFloor: number[] = [];
  const readyMs: number[] = [];
  const readyScriptGzipBytes: number[] = [];
  const runs = await measure(
    counts,
    async () => {
      const { page, close } = await openBenchPage(app.browser, app.baseURL);
      await recordAllResources(page);
      await watchReadyMark(page);
      await watchFromNavigation(page, { kind: 'images', selector: coverImages, min: 6 });
      await page.goto('/', { waitUntil: 'commit' });
      const result = await watchResult(page);
      appLoads.push(await firstScreenLoad(page, app.distDir, result.at));
      const readyAt = await readyMark(page);
      readyMs.push(readyAt);
      readyScriptGzipBytes.push(scriptsSize(app.distDir, await resourcesBefore(page, readyAt)).gzipBytes);
      await close();
      if (!floorUrl) {
        covers = result.images;
        floorUrl = writeImagesPage(app.distDir, 'cold_start.html', covers);
        notes.push(
          `cold start: ${covers.length} covers, e.g. ${covers[0]?.src.replace(app.baseURL, '')} in ${Math.round(covers[0]?.width ?? 0)} CSS px`,
        );
      }
      return result.at;
    },
    async () => {
      const images = await timedLoad(app, floorUrl, 'img', covers.length);
      floorLoads.push(images.load);
      firstScreenFloor.push((await timedLoad(app, firstScreenUrl, coverImages, 6)).at);
      return images.at;
    },
    notes,
  );
  return {
    ...runs,
    againstFirstScreen: { app: runs.app, floor: measuredRuns(counts, firstScreenFloor), notes: [] },
    appLoads: measuredRuns(counts, appLoads),
    floorLoads: measuredRuns(counts, floorLoads),
    readyMs: measuredRuns(counts, readyMs),
    readyScriptGzipBytes: measuredRuns(counts, readyScriptGzipBytes),
  };
}
