import type { FetchedResource } from './first_screen_bytes';
import type { LighthouseScores } from './lighthouse_audit';
import { median, spread } from './stats';
import type { ScenarioRuns } from './scenarios/scenario';

/** The longest main-thread task a tap may run: anything longer can hold a frame back. */
export const longTaskGoalMs = 50;

export interface ScenarioResult {
  readonly label: string;
  readonly unit: 'ms' | 'MB';
  readonly app: number[];
  readonly floor: number[];
  /** (app - transitionMs) / floor, run after run. */
  readonly ratios: number[];
  readonly appMedian: number;
  readonly floorMedian: number;
  readonly ratio: number;
  readonly ratioMin: number;
  readonly ratioMax: number;
  readonly goal: number;
  /** What the floor column holds when it is not a floor page (e.g. another step of the same build). */
  readonly floorLabel?: string;
  /** The app's own transition, taken off the app's time before comparing. */
  readonly transition?: { readonly ms: number; readonly name: string };
  /** For taps: the longest task of each run, its median and worst. */
  readonly longestTasks?: number[];
  readonly longestTaskMedian?: number;
  readonly longestTaskMax?: number;
}

export interface ScenarioOptions {
  readonly transition?: { readonly ms: number; readonly name: string };
  readonly floorLabel?: string;
}

/** Something counted before the first screen, for the app against a yardstick. */
export interface FirstScreenMeasure {
  readonly app: number;
  readonly yardstick: number;
  readonly ratio: number;
  readonly ratioMin: number;
  readonly ratioMax: number;
  readonly goal: number;
}

export interface BenchResult {
  readonly date: string;
  readonly commit: string;
  readonly cores: number;
  readonly warmUp: number;
  readonly runs: number;
  readonly cpuSlowdown: number;
  readonly scenarios: Record<string, ScenarioResult>;
  /** gzip -9 bytes of the scripts fetched before the covers' frame, against a bare React page's initial JS; `files`: the run that fetched most. */
  readonly firstScreenJavaScript: FirstScreenMeasure & {
    readonly files: readonly string[];
    readonly staticImportsGzipBytes: number;
  };
  /** Bytes transferred before the covers' frame, against the static floor page of the cold start. */
  readonly firstScreenBytes: FirstScreenMeasure & {
    readonly appRequests: number;
    readonly floorRequests: number;
    /** What the first measured run of each had fetched, for a closer look. */
    readonly appResources: readonly FetchedResource[];
    readonly floorResources: readonly FetchedResource[];
  };
  /** Navigation start to html data-app="ready" (the app takes taps), and the JS fetched by then. */
  readonly appReady: {
    readonly ms: number;
    /** Against the six covers alone, and against the first screen with no script. */
    readonly floorRatio: number;
    readonly firstScreenFloorRatio: number;
    readonly scriptGzipBytes: number;
  };
  readonly bigGalleryDomNodes: number;
  readonly lighthouse: LighthouseScores | { readonly error: string };
  readonly pwaProblems: readonly string[];
  readonly notes: readonly string[];
  readonly seconds: number;
}

export function scenarioResult(
  label: string,
  unit: 'ms' | 'MB',
  runs: ScenarioRuns,
  goal: number,
  options: ScenarioOptions = {},
): ScenarioResult {
  const transitionMs = options.transition?.ms ?? 0;
  const ratios = runs.app.map((a, i) => (a - transitionMs) / (runs.floor[i] as number));
  const { min, max } = spread(ratios);
  const tasks = runs.longestTasks;
  return {
    label,
    unit,
    app: runs.app,
    floor: runs.floor,
    ratios,
    appMedian: median(runs.app),
    floorMedian: median(runs.floor),
    ratio: median(ratios),
    ratioMin: min,
    ratioMax: max,
    goal,
    ...(options.floorLabel ? { floorLabel: options.floorLabel } : {}),
    ...(options.transition ? { transition: { ms: options.transition.ms, name: options.transition.name } } : {}),
    ...(tasks && tasks.length > 0
      ? { longestTasks: tasks, longestTaskMedian: median(tasks), longestTaskMax: Math.max(...tasks) }
      : {}),
  };
}

/** Run-by-run ratio of two lists of the same length, summarised like a scenario's. */
export function firstScreenMeasure(
  app: readonly number[],
  yardstick: readonly number[],
  goal: number,
): FirstScreenMeasure {
  const ratios = app.map((a, i) => a / (yardstick[i] as number));
  const { min, max } = spread(ratios);
  return { app: median(app), yardstick: median(yardstick), ratio: median(ratios), ratioMin: min, ratioMax: max, goal };
}

const fixed = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
const amount = (n: number, unit: string) => (unit === 'ms' ? `${Math.round(n)} ms` : `${fixed(n, 1)} MB`);
const kb = (bytes: number) => `${fixed(bytes / 1024, 1)} KB`;
const mark = (ok: boolean) => (ok ? 'yes' : 'NO');

function scenarioRow(s: ScenarioResult): string {
  const app = s.transition
    ? `${amount(s.appMedian, s.unit)} (- ${s.transition.ms} ms ${s.transition.name})`
    : amount(s.appMedian, s.unit);
  const floor = s.floorLabel ? `${amount(s.floorMedian, s.unit)} (${s.floorLabel})` : amount(s.floorMedian, s.unit);
  const task =
    s.longestTaskMedian === undefined
      ? '| | |'
      : `| ${Math.round(s.longestTaskMedian)} ms (worst ${Math.round(s.longestTaskMax ?? 0)}) | <= ${longTaskGoalMs} ms | ${mark(s.longestTaskMedian <= longTaskGoalMs)} |`;
  return `| ${s.label} | ${app} | ${floor} | ${fixed(s.ratio)} | ${fixed(s.ratioMin)}-${fixed(s.ratioMax)} | <= ${s.goal} | ${mark(s.ratio <= s.goal)} ${task}`;
}

function lighthouseRows(lh: BenchResult['lighthouse']): string[] {
  if ('error' in lh) return [`| Lighthouse mobile | failed: ${lh.error} | | | | |`];
  const metric = (name: string, shown: string, goal: string, ok: boolean) =>
    `| Lighthouse mobile: ${name} | ${shown} | | | ${goal} | ${mark(ok)} |`;
  return [
    metric('performance', String(lh.performance), '>= 98', lh.performance >= 98),
    metric('accessibility', String(lh.accessibility), '>= 98', lh.accessibility >= 98),
    metric('best practices', String(lh.bestPractices), '>= 98', lh.bestPractices >= 98),
    // The metric goals are the values Lighthouse 12's mobile curves score 0.98 (CLS: tighter, as set).
    metric('CLS', fixed(lh.cls, 3), '< 0.02', lh.cls < 0.02),
    metric('FCP', `${Math.round(lh.fcpMs)} ms`, '<= 1320 ms', lh.fcpMs <= 1320),
    metric('LCP', `${Math.round(lh.lcpMs)} ms`, '<= 1880 ms', lh.lcpMs <= 1880),
    metric('TBT', `${Math.round(lh.tbtMs)} ms`, '<= 100 ms', lh.tbtMs <= 100),
  ];
}

export function formatTable(r: BenchResult): string {
  const lines = [
    `Benchmark ${r.date} (${r.commit}), ${r.cores} cores, CPU slowed ${r.cpuSlowdown}x, ${r.warmUp} warm-up + ${r.runs} runs per scenario, ${Math.round(r.seconds)} s`,
    '',
    '| Scenario | App (median) | Floor (median) | Ratio (median) | Ratio spread (min-max) | Goal | Met | Longest task (median, worst run) | Goal | Met |',
    '|---|---|---|---|---|---|---|---|---|---|',
  ];
  for (const s of Object.values(r.scenarios)) lines.push(scenarioRow(s));
  const js = r.firstScreenJavaScript;
  const bytes = r.firstScreenBytes;
  lines.push('', '| Measure | App | Yardstick | Ratio (median, spread) | Goal | Met |', '|---|---|---|---|---|---|');
  lines.push(
    `| JavaScript before the first screen, gzip -9 | ${kb(js.app)} (up to ${js.files.length} files) | ${kb(js.yardstick)} (bare React page) | ${fixed(js.ratio)} (${fixed(js.ratioMin)}-${fixed(js.ratioMax)}) | <= ${js.goal} | ${mark(js.ratio <= js.goal)} |`,
  );
  lines.push(
    `| bytes before the first screen, transferred | ${kb(bytes.app)} (${bytes.appRequests} requests) | ${kb(bytes.yardstick)} (${bytes.floorRequests} requests, the six covers alone) | ${fixed(bytes.ratio)} (${fixed(bytes.ratioMin)}-${fixed(bytes.ratioMax)}) | <= ${bytes.goal} | ${mark(bytes.ratio <= bytes.goal)} |`,
  );
  lines.push(
    `| DOM nodes, big gallery open | ${r.bigGalleryDomNodes} | | | <= 300 | ${mark(r.bigGalleryDomNodes <= 300)} |`,
  );
  lines.push(...lighthouseRows(r.lighthouse));
  const installable = r.pwaProblems.length === 0;
  lines.push(
    `| PWA installability (own check; Lighthouse 12 has no PWA category) | ${installable ? 'installable' : r.pwaProblems.join('; ')} | | | installable | ${mark(installable)} |`,
  );
  const ready = r.appReady;
  const notes = [
    `app ready (html data-app="ready", taps answered from then): ${Math.round(ready.ms)} ms after navigation start, ${fixed(ready.floorRatio)} x the six covers alone, ${fixed(ready.firstScreenFloorRatio)} x the first screen with no script; ${kb(ready.scriptGzipBytes)} gzip -9 of JavaScript fetched by then`,
    `JavaScript before the first screen, in the run that fetched most: ${js.files.join(', ') || 'none'}; the static imports of index.html alone: ${kb(js.staticImportsGzipBytes)} gzip -9`,
    ...r.notes,
    ...('error' in r.lighthouse ? [] : r.lighthouse.opportunities.map((o) => `Lighthouse: ${o}`)),
  ];
  lines.push('', ...notes.map((n) => `- ${n}`));
  return lines.join('\n');
}

export function formatComparison(previous: BenchResult, now: BenchResult): string {
  const lines = [
    `Against the previous run (${previous.date}, ${previous.commit}):`,
    '',
    '| Measure | Before | Now | Change |',
    '|---|---|---|---|',
  ];
  const row = (name: string, before: number | undefined, after: number, digits = 2) => {
    if (before === undefined || !Number.isFinite(before))
      return lines.push(`| ${name} | n/a | ${fixed(after, digits)} | |`);
    const change = before === 0 ? 0 : ((after - before) / before) * 100;
    lines.push(
      `| ${name} | ${fixed(before, digits)} | ${fixed(after, digits)} | ${change >= 0 ? '+' : ''}${change.toFixed(0)}% |`,
    );
  };
  for (const [key, s] of Object.entries(now.scenarios)) {
    const before = previous.scenarios[key];
    row(`${s.label} (ratio)`, before?.ratio, s.ratio);
    if (s.longestTaskMedian !== undefined)
      row(`${s.label} (longest task, ms)`, before?.longestTaskMedian, s.longestTaskMedian, 0);
  }
  row(
    'JavaScript before the first screen (ratio)',
    previous.firstScreenJavaScript?.ratio,
    now.firstScreenJavaScript.ratio,
  );
  row('bytes before the first screen (ratio)', previous.firstScreenBytes?.ratio, now.firstScreenBytes.ratio);
  row('big gallery DOM nodes', previous.bigGalleryDomNodes, now.bigGalleryDomNodes, 0);
  if (!('error' in now.lighthouse)) {
    const before = previous.lighthouse && !('error' in previous.lighthouse) ? previous.lighthouse : undefined;
    row('Lighthouse performance', before?.performance, now.lighthouse.performance, 0);
    row('Lighthouse CLS', before?.cls, now.lighthouse.cls, 3);
  }
  return lines.join('\n');
}
