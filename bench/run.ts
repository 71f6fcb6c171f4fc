// `npm run bench`: builds the app, drives it in a phone-sized, slowed-down Chromium and prints
// each user-facing step as a ratio against a floor measured in the same run. See README.md.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, launchChromium, serveApp } from '../scripts/drive/phone_session';
import { cpuSlowdown } from './bench_page';
import { writeBarePage } from './floor_pages';
import { initialJavaScript } from './initial_javascript';
import { lighthouseScores } from './lighthouse_audit';
import { pwaProblems } from './pwa_check';
import { formatComparison, formatTable, scenarioResult, type BenchResult, type ScenarioResult } from './report';
import { coldStart, cropAndSave, openGallery, openPicture, type AppUnderTest } from './scenarios/app_scenarios';
import { bigGallery, pagerMemory } from './scenarios/big_gallery_scenarios';
import type { RunCounts, ScenarioRuns } from './scenarios/scenario';

const port = Number(process.env.PORT ?? 4190);
const distDir = process.env.DIST_DIR ?? 'dist-bench';
const counts: RunCounts = { warmUp: Number(process.env.BENCH_WARMUP ?? 1), runs: Number(process.env.BENCH_RUNS ?? 5) };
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
  const scenarios: Record<string, ScenarioResult> = {};
  const notes: string[] = [];
  const record = (key: string, label: string, unit: 'ms' | 'MB', runs: ScenarioRuns, goal: number) => {
    scenarios[key] = scenarioResult(label, unit, runs, goal);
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
  buildApp(port, distDir);
  const js = initialJavaScript(distDir);
  await withApp(async (app) => {
    log('cold start');
    record('coldStart', 'cold start', 'ms', await coldStart(app, counts), 1.25);
    log('open a gallery');
    record('openGallery', 'open a gallery', 'ms', await openGallery(app, counts), 1.25);
    log('open a picture');
    record('openPicture', 'open a picture', 'ms', await openPicture(app, counts), 1.25);
    log('crop and save');
    record('cropAndSave', 'crop and save', 'ms', await cropAndSave(app, counts), 1.2);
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
    cpuSlowdown,
    scenarios,
    initialJavaScript: { appGzipBytes: js.gzipBytes, bareReactGzipBytes: bare.gzipBytes, ratio: js.gzipBytes / bare.gzipBytes, goal: 1.4, files: js.files },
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
