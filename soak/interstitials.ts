import type { Locator, Page } from '@playwright/test';

const adSelector = 'dialog[aria-label="Test ad"]';

/** Counts the interstitials the run closed. */
export class InterstitialCounter {
  closed = 0;
}

/** Whether a test interstitial is up, after two frames so that one shown right after a move is seen. */
async function adShown(page: Page): Promise<boolean> {
  return page.evaluate(
    (selector) =>
      new Promise<boolean>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(document.querySelector(selector) !== null)));
      }),
    adSelector,
  );
}

/** Closes the interstitial on screen, if any, with its "Close ad" button; true when one was closed. */
export async function closeInterstitialIfShown(page: Page, counter: InterstitialCounter): Promise<boolean> {
  if (!(await adShown(page))) return false;
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  const dismissedBefore = await page.evaluate(
    () => (window.__testAdsLog ?? []).filter((e) => e === 'interstitialDismissed').length,
  );
  await ad.getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
  await ad.waitFor({ state: 'detached', timeout: 10_000 });
  // The SDK tells the app a moment after the ad has gone; until then the app still takes a back
  // as closing the ad. A person cannot press back that fast, so the run waits for the news too.
  await page.waitForFunction(
    (before) => (window.__testAdsLog ?? []).filter((e) => e === 'interstitialDismissed').length > before,
    dismissedBefore,
    { timeout: 10_000 },
  );
  counter.closed++;
  // The SDK keeps a log of what it did for the browser tests; the run only needs the count.
  await page.evaluate(() => {
    if (window.__testAdsLog) window.__testAdsLog.length = 0;
  });
  return true;
}

/**
 * Waits for `target` to show, closing any interstitial that holds the move, then closes one that
 * came up over the new screen (going back can show one over the page below).
 */
export async function arriveAt(
  page: Page,
  target: Locator,
  counter: InterstitialCounter,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await target.waitFor({ state: 'visible', timeout: 300 });
      break;
    } catch (error) {
      if (await closeInterstitialIfShown(page, counter)) continue;
      if (Date.now() > deadline) throw error;
    }
  }
  await closeInterstitialIfShown(page, counter);
}
