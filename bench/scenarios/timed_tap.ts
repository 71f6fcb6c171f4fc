import type { Locator, Page } from '@playwright/test';
import { tap } from '../bench_page';
import { longestTask, watchLongTasks } from '../long_tasks';
import { listenForTap, tapTime, watchNow, watchResult, type WatchResult, type WatchTarget } from '../page_watch';

export interface TimedTap {
  /** From the touch to the frame that shows the result. */
  readonly ms: number;
  /** The longest main-thread task between the touch and that frame (0: none over 50 ms). */
  readonly longestTaskMs: number;
  readonly result: WatchResult;
}

/** Taps `target` and times it up to the frame that meets `until`, watching the long tasks in between. */
export async function timedTap(page: Page, target: Locator, until: WatchTarget): Promise<TimedTap> {
  await listenForTap(page);
  await watchLongTasks(page);
  await watchNow(page, until);
  await tap(page, target);
  const result = await watchResult(page);
  const tappedAt = await tapTime(page);
  return { ms: result.at - tappedAt, longestTaskMs: await longestTask(page, tappedAt, result.at), result };
}

/**
 * Lets the screen's own loading settle (its pictures on screen loaded, every transition played,
 * then a short pause), so a tap is timed on a quiet page, as a user's would be.
 */
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(() => {
      const picturesIn = [...document.images]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
        })
        .every((img) => img.complete);
      const still = document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
      return picturesIn && still;
    })
    .catch(() => undefined);
  await page.waitForTimeout(300);
}
