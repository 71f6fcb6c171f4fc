import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type PingAnswerConfig, type StandIn, type TestAdsKnobs } from '../fixtures/test';
import { removeDeviceFault } from './device_faults';
import { expectAppAlive, expectNoLastingSpinner, watchFaults, type FaultWatch } from './fault_watch';
import { expectMainRoad } from './main_road';
import { closeAdsWhenShown, crashReportTexts, sendEveryCrashReport } from './service_fault_checks';
import { expectTemporaryFiles } from './temporary_files';

/** What a row's steps are given. */
export interface FaultContext {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly standIn: StandIn;
  readonly watch: FaultWatch;
  /** Requests the row's own routes refused or answered, by path. */
  readonly intercepted: string[];
}

/** How the main road runs after the row: with the fault still in place, or once it is taken away. */
export type RoadAfterFault = 'fault kept' | 'fault removed';

/** One fault: what it takes to bring it about and what the user must see; the closing checks are the runner's. */
export interface FaultRow<Context extends FaultContext = FaultContext> {
  readonly name: string;
  /** Puts the fault in place before the app loads (routes, init scripts). */
  readonly inject?: (row: Context) => Promise<unknown>;
  /** Drives the app into the fault and checks what the user is told and what happened. */
  readonly provoke: (row: Context) => Promise<void>;
  /** The suite's choice when absent. */
  readonly road?: RoadAfterFault;
  /** The temporary directory once the fault has played (exact paths or patterns); unchecked when absent. */
  readonly filesLeft?: readonly (string | RegExp)[];
  /** The temporary directory after the road, when not the same as `filesLeft`. */
  readonly filesAfterRoad?: readonly (string | RegExp)[];
  /**
   * The error texts of the crash reports the fault causes. When the row or its suite gives them,
   * every report is let through (the sampling is lifted) and only these may arrive.
   */
  readonly crashReports?: readonly string[];
  /** The test-ads SDK for this row; absent: the fixture's (no interstitial ever loads). */
  readonly ads?: TestAdsKnobs;
  /** The reporting service's answer to every ping of this row. */
  readonly ping?: PingAnswerConfig;
  /** Only the installed-app row lets the offline worker run (it stores the grids and the pictures opened). */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Milliseconds, for rows that wait out one of the app's own time limits. */
  readonly timeout?: number;
}

/** The fixtures a row's test needs. */
export type FaultTestBody = (fixtures: { page: Page; context: BrowserContext; standIn: StandIn }) => Promise<void>;

export interface FaultSuiteHooks<Context extends FaultContext = FaultContext> {
  /**
   * `(name, body) => test(name, body)`, written in the suite's own file: a test's location is
   * where `test` is called, so reports and `file:line` filters then name the suite, not this runner.
   */
  readonly declare: (name: string, body: FaultTestBody) => void;
  /** Adds the suite's own records to what each row gets; called before anything is put in place. */
  readonly context?: (base: FaultContext) => Context;
  /** Runs between a row's injection and its steps (where the suite's rows all begin). */
  readonly start?: (row: Context) => Promise<void>;
  /** For rows that do not say; default 'fault kept'. */
  readonly road?: RoadAfterFault;
  /** The crash reports of rows that give none; unchecked when absent. */
  readonly crashReports?: readonly string[];
}

/**
 * One test per row. Each: the fault put in place, the row's own steps and checks; then no spinner
 * left, no uncaught error, the crash reports and temporary files the row names; then the main road
 * (open a gallery, open a picture, crop it, set it as wallpaper), then again no spinner, no uncaught
 * error and the files the row names, and no console error all along.
 */
export function runFaultRows(rows: readonly FaultRow[], hooks: FaultSuiteHooks): void;
export function runFaultRows<Context extends FaultContext>(
  rows: readonly FaultRow<Context>[],
  hooks: FaultSuiteHooks<Context> & { context: (base: FaultContext) => Context },
): void;
export function runFaultRows<Context extends FaultContext>(
  rows: readonly FaultRow<Context>[],
  hooks: FaultSuiteHooks<Context>,
): void {
  for (const row of rows) {
    test.describe(() => {
      test.use({ serviceWorkers: row.serviceWorkers ?? 'block', ...(row.ads && { testAds: row.ads }) });
      hooks.declare(row.name, async ({ page, context, standIn }) => {
        if (row.timeout) test.setTimeout(row.timeout);
        const base: FaultContext = { page, context, standIn, watch: watchFaults(page), intercepted: [] };
        // Without a context hook the overloads make Context the base itself.
        const ctx = hooks.context?.(base) ?? (base as Context);
        await playRow(row, hooks, ctx);
      });
    });
  }
}

async function playRow<Context extends FaultContext>(
  row: FaultRow<Context>,
  hooks: FaultSuiteHooks<Context>,
  ctx: Context,
): Promise<void> {
  const { page, standIn, watch } = ctx;
  const upright = page.viewportSize();
  const crashReports = row.crashReports ?? hooks.crashReports;
  if (crashReports) await sendEveryCrashReport(page);
  if (row.ping) await standIn.setPingAnswer(row.ping);
  await row.inject?.(ctx);
  await hooks.start?.(ctx);

  await row.provoke(ctx);
  await expectNoLastingSpinner(page);
  await expectAppAlive(page, watch);
  if (crashReports) expect(crashReportTexts(await standIn.state()), 'crash reports').toEqual(crashReports);
  if (row.filesLeft) await expectTemporaryFiles(page, row.filesLeft);

  if ((row.road ?? hooks.road ?? 'fault kept') === 'fault removed') {
    await removeDeviceFault(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    if (upright) await page.setViewportSize(upright);
  }
  await closeAdsWhenShown(page);
  await expectMainRoad(page);
  // The road's own cropped file is gone; whatever the fault left stays as it was.
  const after = row.filesAfterRoad ?? row.filesLeft;
  if (after) await expectTemporaryFiles(page, after);
  await expectNoLastingSpinner(page);
  await expectAppAlive(page, watch);
  expect(watch.consoleErrors, 'console errors').toEqual([]);
}
