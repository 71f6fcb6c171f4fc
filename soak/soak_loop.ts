import type { Page } from '@playwright/test';
import { failureClues } from './failure_clues';
import { heapAfterGc, megabytes } from './heap';
import { heapBreakdown, type HeapBreakdown } from './heap_breakdown';
import { closeInterstitialIfShown, InterstitialCounter } from './interstitials';
import { cropAndSet, share, swipe, type CropEnd, type Location } from './pager_actions';
import { cycleWork, navigationsPerCycle, type SoakPlan } from './plan';
import {
  dashboard,
  galleryCount,
  galleryPage,
  goBack,
  openGallery,
  openPhoto,
  photoPage,
  photoTitleAt,
  screenDepth,
  startApp,
  type BackWay,
} from './screens';
import type { SoakCounts } from './summary';
import type { TempFileLedger } from './temp_files';

export interface LoopOutcome {
  readonly counts: SoakCounts;
  readonly freshHeap: number;
  /** After the warm-up cycles, when every lazily loaded part of the app has been loaded once. */
  readonly startHeap: number;
  readonly endHeap: number;
  /** The heap on the dashboard every `heapSampleEvery` cycles, to tell a steady climb from noise. */
  readonly heapSamples: readonly { readonly cycle: number; readonly bytes: number }[];
  /** What the heap holds at the start and the end, so that a change can be put down to its kind. */
  readonly startBreakdown: HeapBreakdown;
  readonly endBreakdown: HeapBreakdown;
}

/** Cycles before the start heap is taken: enough for one swipe, crop and share each. */
const warmUpCycles = 10;
/** A run this broken says all it can; the rest would only repeat it. */
const maxStepFailures = 10;
const heapSampleEvery = 50;
const locations: readonly Location[] = ['Home screen', 'Lock screen', 'Both'];

/** Lets the last move's work settle (snack bars, ad reloads) so the heap is taken at rest. */
async function settledHeap(page: Page, ads: InterstitialCounter): Promise<number> {
  await page.waitForTimeout(1000);
  await closeInterstitialIfShown(page, ads);
  return heapAfterGc(page);
}

/**
 * The run itself: round trips dashboard → gallery → pager → gallery → dashboard, with the swipes,
 * crops and shares spread over the pager visits. `progress` is told after every cycle.
 */
export async function runSoakLoop(
  page: Page,
  plan: SoakPlan,
  ledger: TempFileLedger,
  progress: (cycle: number, cycles: number, counts: SoakCounts, ads: number) => void | Promise<void>,
): Promise<LoopOutcome> {
  const ads = new InterstitialCounter();
  const counts: SoakCounts = {
    navigations: 0,
    interstitials: 0,
    crops: 0,
    dismissals: 0,
    shares: 0,
    swipes: 0,
    stepFailures: [],
  };
  const cycles = Math.ceil(plan.navigations / navigationsPerCycle);

  await startApp(page, ads);
  const freshHeap = await settledHeap(page, ads);
  let startHeap = freshHeap;
  let startBreakdown = await heapBreakdown(page);
  const heapSamples: { cycle: number; bytes: number }[] = [];

  for (let cycle = 0; cycle < cycles; cycle++) {
    const galleryNumber = (cycle % galleryCount) + 1;
    const gallery = `Gallery ${galleryNumber}`;
    // Grid positions 2 to 8: on screen without scrolling, with a neighbour on either side.
    const photo = photoTitleAt(galleryNumber, 2 + (Math.floor(cycle / galleryCount) % 7));
    const work = cycleWork(plan, cycle, cycles);
    const pagerBack: BackWay = cycle % 2 === 0 ? 'app bar' : 'browser';
    const galleryBack: BackWay = cycle % 4 < 2 ? 'browser' : 'app bar';
    let step = 'open the gallery';
    try {
      await openGallery(page, gallery, ads);
      counts.navigations++;
      step = `open ${photo}`;
      await openPhoto(page, photo, ads);
      counts.navigations++;
      if (work.swipe) {
        step = 'swipe';
        await swipe(page, counts.swipes % 2 === 0);
        counts.swipes++;
      }
      if (work.share) {
        step = 'share';
        ledger.sharedAsset(await share(page));
        counts.shares++;
      }
      if (work.crop) {
        step = 'crop';
        const dismiss = counts.crops % plan.dismissEvery === plan.dismissEvery - 1;
        const end: CropEnd = dismiss
          ? { kind: 'dismissed', how: counts.dismissals % 2 === 0 ? 'tap outside' : 'back' }
          : { kind: 'applied', location: locations[counts.crops % locations.length]! };
        ledger.cropped(await cropAndSet(page, end), dismiss);
        counts.crops++;
        if (dismiss) counts.dismissals++;
      }
      step = `back (${pagerBack}) to the gallery`;
      await goBack(page, photoPage(page), screenDepth.pager, galleryPage(page), pagerBack, ads);
      counts.navigations++;
      step = `back (${galleryBack}) to the dashboard`;
      await goBack(page, galleryPage(page), screenDepth.gallery, dashboard(page), galleryBack, ads);
      counts.navigations++;
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      const failure = `cycle ${cycle} (${gallery}, ${photo}), ${step}: ${message}; page: ${await failureClues(page)}`;
      counts.stepFailures.push(failure);
      console.log(`step failed: ${failure}`);
      await page.screenshot({ path: `soak/results/failure-${cycle}.png` }).catch(() => undefined);
      if (counts.stepFailures.length >= maxStepFailures) break;
      // The run has failed already; a fresh start goes on to find what else breaks.
      await startApp(page, ads);
    }
    counts.interstitials = ads.closed;
    await progress(cycle, cycles, counts, ads.closed);
    if (cycle === Math.min(warmUpCycles, Math.ceil(cycles / 2)) - 1) {
      startHeap = await settledHeap(page, ads);
      startBreakdown = await heapBreakdown(page);
    }
    if ((cycle + 1) % heapSampleEvery === 0 && cycle + 1 < cycles) {
      heapSamples.push({ cycle: cycle + 1, bytes: await settledHeap(page, ads) });
      console.log(`heap after cycle ${cycle + 1}: ${megabytes(heapSamples.at(-1)!.bytes)}`);
    }
  }

  const endHeap = await settledHeap(page, ads);
  const endBreakdown = await heapBreakdown(page);
  counts.interstitials = ads.closed;
  return { counts, freshHeap, startHeap, endHeap, heapSamples, startBreakdown, endBreakdown };
}
