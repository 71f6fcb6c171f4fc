import { existsSync, readdirSync, rmSync } from 'node:fs';
import { temporaryFiles } from '../e2e/gallery_support/emulated_device';
import { buildApp, launchChromium, newPhoneContext, serveApp } from '../scripts/drive/phone_session';
import { crashEvents } from './crash_reports';
import { installInitScripts } from './init_scripts';
import { watchPage } from './page_watch';
import { soakPlan, type SoakPlan } from './plan';
import { runSoakLoop } from './soak_loop';
import { openSoakSession } from './stand_in_session';
import { formatSummary, goalsOf, heapFigures, writeResult, type SoakResult } from './summary';
import { TempFileLedger } from './temp_files';

// npm run soak [-- --no-build] [-- --scale 0.1]
// --no-build reuses the last build in DIST_DIR; --scale shrinks every count for a quick try.
const port = Number(process.env.PORT ?? 4194);
const distDir = process.env.DIST_DIR ?? 'dist-soak';
const resultPath = 'soak/results/last.json';
const resultDir = 'soak/results';

/** Screenshots of an earlier run's failed steps would pass for this run's. */
function clearOldScreenshots(): void {
  // On a first run the directory does not exist yet, and `readdirSync` would throw.
  if (!existsSync(resultDir)) return;
  // The pattern matches just the names the loop gives its screenshots, so `last.json` in the same
  // directory stays.
  for (const name of readdirSync(resultDir)) if (/^failure-\d+\.png$/.test(name)) rmSync(`${resultDir}/${name}`);
}

/**
 * Shrinks the four counts only: `--scale 0.1` gives 100 navigations, 10 crops, 10 shares and 20
 * swipes, while `dismissEvery`, the interstitial delay and the heap tolerance keep their values.
 */
function planFromArgs(args: readonly string[]): SoakPlan {
  const at = args.indexOf('--scale');
  const scale = at >= 0 ? Number(args[at + 1]) : 1;
  // Written as a negated range so that NaN, from a missing or non-numeric value, is refused as
  // well.
  if (!(scale > 0 && scale <= 1)) throw new Error('--scale takes a number above 0, at most 1');
  // At least 1, or a small scale would drop a kind of work: 100 crops at 0.001 round to 0.
  const scaled = (n: number) => Math.max(1, Math.round(n * scale));
  return {
    ...soakPlan,
    navigations: scaled(soakPlan.navigations),
    crops: scaled(soakPlan.crops),
    shares: scaled(soakPlan.shares),
    swipes: scaled(soakPlan.swipes),
  };
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const plan = planFromArgs(args);
  // `--no-build` counts only when there is a build to reuse.
  if (!args.includes('--no-build') || !existsSync(distDir)) {
    console.log(`Building into ${distDir} for port ${port}…`);
    buildApp(port, distDir);
  }
  clearOldScreenshots();
  const standIn = await serveApp(port, distDir);
  const browser = await launchChromium();
  const started = Date.now();
  try {
    const context = await newPhoneContext(browser, standIn.url);
    const session = await openSoakSession(context, standIn.url);
    // The ping answer and the init scripts are set before the page is created, so both are in
    // place for its first load.
    await session.setPingAnswer({ json: { isEnabled: true, interstitialDelay: plan.interstitialDelayMs } });
    await installInitScripts(context);
    const page = await context.newPage();
    const watch = watchPage(page);
    const ledger = new TempFileLedger();

    console.log(
      `Soak: ${plan.navigations} navigations, ${plan.crops} crops, ${plan.shares} shares, ${plan.swipes} swipes; interstitials every ${plan.interstitialDelayMs} ms at most`,
    );
    const loop = await runSoakLoop(page, plan, ledger, (cycle, cycles, counts, ads) => {
      // `cycle` counts from 0; this prints after every tenth cycle and after the last one.
      if ((cycle + 1) % 10 !== 0 && cycle + 1 !== cycles) return;
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(
        `[${seconds}s] cycle ${cycle + 1}/${cycles}: ${counts.navigations} navigations, ${ads} interstitials, ${counts.crops} crops (${counts.dismissals} dismissed), ` +
          `${counts.shares} shares, ${counts.swipes} swipes; errors: ${watch.consoleErrors.length} console, ${watch.pageErrors.length} page, ${counts.stepFailures.length} steps`,
      );
    });

    // Needs the open page, so it is read before the context closes; likewise the session's state
    // is read before `reset`.
    const tempFiles = ledger.compare(await temporaryFiles(page));
    const state = await session.state();
    const crashReports = crashEvents(state.envelopes);
    const heap = heapFigures(loop.freshHeap, loop.startHeap, loop.endHeap);
    const result: SoakResult = {
      finishedAt: new Date().toISOString(),
      durationSeconds: (Date.now() - started) / 1000,
      plan,
      counts: loop.counts,
      heap,
      heapSamples: loop.heapSamples,
      heapBreakdown: { start: loop.startBreakdown, end: loop.endBreakdown },
      consoleErrors: watch.consoleErrors,
      pageErrors: watch.pageErrors,
      consoleWarnings: watch.consoleWarnings,
      failedRequests: watch.failedRequests,
      crashReports,
      envelopesDropped: state.dropped.envelopes,
      tempFiles,
      goals: goalsOf(plan, loop.counts, heap, watch, tempFiles, crashReports),
    };
    await session.reset();
    await context.close();
    writeResult(resultPath, result);
    console.log(`\n${formatSummary(result)}\n\nWritten to ${resultPath}`);
    return result.goals.every((g) => g.met) ? 0 : 1;
  } finally {
    // `process.exit` is called only once `main` has settled, so this cleanup has finished by then.
    await browser.close();
    await standIn.close();
  }
}

// Exit codes: 0 when every goal is met, 1 when one is missed, 2 when the run itself threw.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
