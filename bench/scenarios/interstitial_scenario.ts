import { dashboardReady, galleryCard, gridThumbnails, openBenchPage } from '../bench_page';
import { timeGalleryOpen } from './app_scenarios';
import type { AppUnderTest } from './app_under_test';
import { measure, type RunCounts, type ScenarioRuns } from './scenario';
import { settle, timedTap } from './timed_tap';

/** The test-ads SDK's full-screen ad (src/platform/web/test_ads). */
const adDialog = 'dialog[open][aria-label="Test ad"]';

/**
 * A tap on the Gallery 1 card with an interstitial loaded and due (the first gallery of a
 * session shows one), to the ad painted; beside it, the same tap in the same build with no
 * interstitial, to the gallery's thumbnails painted. Animations off in both.
 */
export async function interstitialTap(app: AppUnderTest, counts: RunCounts): Promise<ScenarioRuns> {
  const notes: string[] = [];
  return measure(
    counts,
    async () => {
      const { page, slowDown, close } = await openBenchPage(app.browser, app.baseURL, {
        slowdown: false,
        interstitials: true,
      });
      await dashboardReady(page);
      await page.waitForFunction(() => (window.__testAdsLog ?? []).includes('interstitialLoaded'), undefined, {
        timeout: 30_000,
      });
      await settle(page);
      const card = galleryCard(page, 'Gallery 1');
      await card.scrollIntoViewIfNeeded();
      await slowDown();
      const tapped = await timedTap(page, card, { kind: 'element', selector: adDialog });
      const gridShown = await page.locator(gridThumbnails).count();
      await close();
      if (notes.length === 0)
        notes.push(`interstitial: the ad came up over the dashboard (${gridShown} grid thumbnails drawn behind it)`);
      return tapped;
    },
    async () => (await timeGalleryOpen(app, 'Gallery 1')).ms,
    notes,
  );
}
