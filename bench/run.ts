// `npm run bench`: builds the app, drives it in a phone-sized, slowed-down Chromium and prints
// each user-facing step as a ratio against a floor measured in the same run. See docs/bench.md.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { buildApp, launchChromium, serveApp } from '../scripts/drive/phone_session';
import { checkReadyMarkNotShipped, cpuSlowdown } from './bench_page';
import { writeBarePage } from './floor_pages';
import { initialJavaScript } from './initial_javascript';
import { lighthouseScores } from './lighthouse_audit';
import { pwaProblems } from './pwa_check';
import { median } from './stats';
import { galleryOpenTransition, pictureOpenTransition } from './app_transitions';
import {
  firstScreenMeasure,
  formatComparison,
  formatTable,
  scenarioResult,
  type BenchResult,
  type ScenarioOptions,
  type ScenarioResult,
} from './report';
import { cropAndSave, openGallery, openPicture } from './scenarios/app_scenarios';
import type { AppUnderTest } from './scenarios/app_under_test';
import { bigGallery, pagerMemory } from './scenarios/big_gallery_scenarios';
import { coldStart, type ColdStartRuns } from './scenarios/cold_start';
import { interstitialTap } from './scenarios/interstitial_scenario';
import type { RunCounts, ScenarioRuns } from './scenarios/scenario';

const port = Number(process.env.PORT ?? 4190);
const distDir = process.env.DIST_DIR ?? 'dist-bench';
const counts: RunCounts = { warmUp: Number(process.env.BENCH_WARMUP ?? 1), runs: Number(process.env.BENCH_RUNS ?? 5) };
// The rows with animations on and the interstitial: at most five runs by default, to keep the bench short.
const extraCounts: RunCounts = {
  warmUp: counts.warmUp,
  runs: Number(process.env.BENCH_EXTRA_RUNS ?? Math.min(counts.runs, 5)),
};
const memoryRuns: RunCounts = { warmUp: 0, runs: Number(process.env.BENCH_MEMORY_RUNS ?? 1) };
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 2);
const resultsDir = join(import.meta.dirname, 'results');
const started = Date.now();

function log(message: string): void {
  console.log(`[bench ${Math.round((Date.now() - started) / 1000)} s] ${message}`);
}

function viteBuild(configFile: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--config', configFile, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  if (result.status !== 0) throw new Error(`vite build --config ${configFile} failed`);
}

/** Serves the build in `distDir`, runs `body` against it in one headless Chromium. */
async function withApp<T>(body: (app: AppUnderTest) => Promise<T>): Promise<T> {
  const barePage = writeBarePage(distDir);
  const server = await serveApp(port, distDir);
  const browser = await launchChromium();
  try {
    return await body({ browser, baseURL: server.url.replace(/\/$/, ''), distDir, barePage });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** What the cold start had fetched by the covers' frame and by the app's ready mark. */
function firstScreen(
  cold: ColdStartRuns,
  bareReactGzipBytes: number,
  staticImportsGzipBytes: number,
): Pick<BenchResult, 'firstScreenJavaScript' | 'firstScreenBytes' | 'appReady'> {
  const scripts = cold.appLoads.map((l) => l.scriptGzipBytes);
  const widest = cold.appLoads.reduce(
    (a, b) => (b.scripts.length > a.scripts.length ? b : a),
    cold.appLoads[0] ?? { scripts: [] as string[] },
  );
  const readyRatios = cold.readyMs.map((ms, i) => ms / (cold.floor[i] as number));
  const readyFirstScreenRatios = cold.readyMs.map((ms, i) => ms / (cold.againstFirstScreen.floor[i] as number));
  return {
    firstScreenJavaScript: {
      ...firstScreenMeasure(
        scripts,
        scripts.map(() => bareReactGzipBytes),
        1.3,
      ),
      files: widest.scripts,
      staticImportsGzipBytes,
    },
    firstScreenBytes: {
      ...firstScreenMeasure(
        cold.appLoads.map((l) => l.bytes),
        cold.floorLoads.map((l) => l.bytes),
        1.5,
      ),
      appRequests: median(cold.appLoads.map((l) => l.requests)),
      floorRequests: median(cold.floorLoads.map((l) => l.requests)),
      appResources: cold.appLoads[0]?.resources ?? [],
      floorResources: cold.floorLoads[0]?.resources ?? [],
    },
    appReady: {
      ms: median(cold.readyMs),
      floorRatio: median(readyRatios),
      firstScreenFloorRatio: median(readyFirstScreenRatios),
      scriptGzipBytes: median(cold.readyScriptGzipBytes),
    },
  };
}

function commit(): string {
  const rev = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).stdout.trim();
  const dirty = spawnSync('git', ['status', '--porcelain', '--untracked-files=no'], { encoding: 'utf8' }).stdout.trim();
  return rev ? `${rev}${dirty ? '+changes' : ''}` : 'unknown';
}

async function main(): Promise<void> {
  // One output folder for every build, one after the other; the app's own build goes last so
  // the folder ends up holding it.
  log('building a bare React page');
  viteBuild('bench/bare_react/vite.config.ts');
  const bare = initialJavaScript(distDir);

  log('building the app with a generated 10,000-picture gallery');
  viteBuild('bench/big_gallery/vite.config.ts');
  checkReadyMarkNotShipped(distDir);
  const scenarios: Record<string, ScenarioResult> = {};
  const notes: string[] = [];
  const record = (
    key: string,
    label: string,
    unit: 'ms' | 'MB',
    runs: ScenarioRuns,
    goal: number,
    options?: ScenarioOptions,
  ) => {
    scenarios[key] = scenarioResult(label, unit, runs, goal, options);
    notes.push(...runs.notes);
  };
  const big = await withApp(async (app) => {
    log('big gallery');
    const opened = await bigGallery(app, counts);
    log('pager memory (200 swipes)');
    const memory = await pagerMemory(app, memoryRuns);
    return { opened, memory };
  });

  log('building the app');
  buildApp(port, distDir, { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
  checkReadyMarkNotShipped(distDir);
  const staticImports = initialJavaScript(distDir);
  const cold = await withApp(async (app) => {
    log('cold start');
    const cold = await coldStart(app, counts);
    // The screen the page arrives with may cost what a page of six bare pictures costs today, and
    // next to the same screen with no script at all, hardly anything.
    record('coldStart', 'cold start (floor: the six covers alone)', 'ms', cold, 1.54);
    record(
      'coldStartFirstScreen',
      'cold start (floor: its first screen with no script)',
      'ms',
      cold.againstFirstScreen,
      1.1,
    );
    record(
      'appReady',
      'app ready for taps after navigation (floor: the six covers alone)',
      'ms',
      { app: cold.readyMs, floor: cold.floor, notes: [] },
      2.5,
    );
    log('open a gallery, animations off');
    record(
      'openGallery',
      'open a gallery, animations off',
      'ms',
      await openGallery(app, counts, { animations: false }),
      1.25,
    );
    log('open a gallery, animations on');
    record(
      'openGalleryAnimated',
      'open a gallery, animations on',
      'ms',
      await openGallery(app, extraCounts, { animations: true }),
      1.25,
      { transition: galleryOpenTransition },
    );
    log('open a picture, animations off');
    record(
      'openPicture',
      'open a picture, animations off',
      'ms',
      await openPicture(app, counts, { animations: false }),
      1.25,
    );
    log('open a picture, animations on');
    record(
      'openPictureAnimated',
      'open a picture, animations on',
      'ms',
      await openPicture(app, extraCounts, { animations: true }),
      1.25,
      { transition: pictureOpenTransition },
    );
    log('tap to an interstitial');
    record('interstitial', 'tap to the interstitial painted', 'ms', await interstitialTap(app, extraCounts), 1, {
      floorLabel: 'tap to the gallery painted',
    });
    log('crop and save');
    record('cropAndSave', 'crop and save', 'ms', await cropAndSave(app, counts), 1.15);
    return cold;
  });
  record('bigGallery', 'big gallery (10,000 vs 15 pictures)', 'ms', big.opened, 1.5);
  record('memory', 'memory (heap after 200 vs 10 swipes)', 'MB', big.memory, 1.2);

  log('Lighthouse');
  let lighthouse: BenchResult['lighthouse'];
  const server = await serveApp(port, distDir);
  try {
    lighthouse = await lighthouseScores(server.url, port + 1000, lighthouseRuns);
  } catch (error) {
    lighthouse = { error: error instanceof Error ? error.message : String(error) };
  } finally {
    await server.close();
  }

  const result: BenchResult = {
    date: new Date().toISOString(),
    commit: commit(),
    warmUp: counts.warmUp,
    runs: counts.runs,
    cores: availableParallelism(),
    cpuSlowdown,
    scenarios,
    ...firstScreen(cold, bare.gzipBytes, staticImports.gzipBytes),
    bigGalleryDomNodes: Math.max(...big.opened.domNodes),
    lighthouse,
    pwaProblems: pwaProblems(distDir),
    notes,
    seconds: (Date.now() - started) / 1000,
  };

  mkdirSync(resultsDir, { recursive: true });
  const lastPath = join(resultsDir, 'last.json');
  const previous = existsSync(lastPath) ? (JSON.parse(readFileSync(lastPath, 'utf8')) as BenchResult) : undefined;
  const json = `${JSON.stringify(result, null, 2)}\n`;
  writeFileSync(join(resultsDir, `${result.date.replaceAll(':', '-')}.json`), json);
  writeFileSync(lastPath, json);

  console.log(`\n${formatTable(result)}\n`);
  if (previous) console.log(`${formatComparison(previous, result)}\n`);
  console.log(`Results: bench/results/last.json`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
