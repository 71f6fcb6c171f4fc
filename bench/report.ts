import { median, spread } from './stats';
import type { ScenarioRuns } from './scenarios/scenario';

export interface ScenarioResult {
  readonly label: string;
  readonly unit: 'ms' | 'MB';
  readonly app: number[];
  readonly floor: number[];
  readonly ratios: number[];
  readonly appMedian: number;
  readonly floorMedian: number;
  readonly ratio: number;
  readonly ratioMin: number;
  readonly ratioMax: number;
  readonly goal: number;
}

export interface BenchResult {
  readonly date: string;
  readonly commit: string;
  readonly warmUp: number;
  readonly runs: number;
  readonly cpuSlowdown: number;
  readonly scenarios: Record<string, ScenarioResult>;
  readonly initialJavaScript: { readonly appGzipBytes: number; readonly bareReactGzipBytes: number; readonly ratio: number; readonly goal: number; readonly files: readonly string[] };
  readonly bigGalleryDomNodes: number;
  readonly lighthouse: { readonly performance: number; readonly accessibility: number; readonly bestPractices: number; readonly opportunities: readonly string[] } | { readonly error: string };
  readonly pwaProblems: readonly string[];
  readonly notes: readonly string[];
  readonly seconds: number;
}

export function scenarioResult(label: string, unit: 'ms' | 'MB', runs: ScenarioRuns, goal: number): ScenarioResult {
  const ratios = runs.app.map((a, i) => a / (runs.floor[i] as number));
  const { min, max } = spread(ratios);
  return { label, unit, app: runs.app, floor: runs.floor, ratios, appMedian: median(runs.app), floorMedian: median(runs.floor), ratio: median(ratios), ratioMin: min, ratioMax: max, goal };
}

const fixed = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
const amount = (n: number, unit: string) => (unit === 'ms' ? `${Math.round(n)} ms` : `${fixed(n, 1)} MB`);
const mark = (ok: boolean) => (ok ? 'yes' : 'NO');

export function formatTable(r: BenchResult): string {
  const lines = [
    `Benchmark ${r.date} (${r.commit}), CPU slowed ${r.cpuSlowdown}x, ${r.warmUp} warm-up + ${r.runs} runs per scenario, ${Math.round(r.seconds)} s`,
    '',
    '| Scenario | App (median) | Floor (median) | Ratio (median) | Ratio spread (min-max) | Goal | Met |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const s of Object.values(r.scenarios)) {
    lines.push(`| ${s.label} | ${amount(s.appMedian, s.unit)} | ${amount(s.floorMedian, s.unit)} | ${fixed(s.ratio)} | ${fixed(s.ratioMin)}-${fixed(s.ratioMax)} | <= ${s.goal} | ${mark(s.ratio <= s.goal)} |`);
  }
  const js = r.initialJavaScript;
  lines.push('', '| Measure | App | Yardstick | Ratio | Goal | Met |', '|---|---|---|---|---|---|');
  lines.push(`| initial JavaScript, gzipped | ${fixed(js.appGzipBytes / 1024, 1)} KB | ${fixed(js.bareReactGzipBytes / 1024, 1)} KB (bare React page) | ${fixed(js.ratio)} | <= ${js.goal} | ${mark(js.ratio <= js.goal)} |`);
  lines.push(`| DOM nodes, big gallery open | ${r.bigGalleryDomNodes} | | | <= 300 | ${mark(r.bigGalleryDomNodes <= 300)} |`);
  if ('error' in r.lighthouse) {
    lines.push(`| Lighthouse mobile | failed: ${r.lighthouse.error} | | | | |`);
  } else {
    const lh = r.lighthouse;
    lines.push(`| Lighthouse mobile: performance | ${lh.performance} | | | >= 98 | ${mark(lh.performance >= 98)} |`);
    lines.push(`| Lighthouse mobile: accessibility | ${lh.accessibility} | | | | |`);
    lines.push(`| Lighthouse mobile: best practices | ${lh.bestPractices} | | | | |`);
  }
  lines.push(`| PWA installability (own check; Lighthouse 12 has no PWA category) | ${r.pwaProblems.length === 0 ? 'installable' : r.pwaProblems.join('; ')} | | | | |`);
  const notes = [...r.notes, ...('error' in r.lighthouse ? [] : r.lighthouse.opportunities.map((o) => `Lighthouse: ${o}`))];
  if (notes.length > 0) lines.push('', ...notes.map((n) => `- ${n}`));
  return lines.join('\n');
}

export function formatComparison(previous: BenchResult, now: BenchResult): string {
  const lines = [`Against the previous run (${previous.date}, ${previous.commit}):`, '', '| Measure | Before | Now | Change |', '|---|---|---|---|'];
  const row = (name: string, before: number | undefined, after: number, digits = 2) => {
    if (before === undefined || !Number.isFinite(before)) return lines.push(`| ${name} | n/a | ${fixed(after, digits)} | |`);
    const change = before === 0 ? 0 : ((after - before) / before) * 100;
    lines.push(`| ${name} | ${fixed(before, digits)} | ${fixed(after, digits)} | ${change >= 0 ? '+' : ''}${change.toFixed(0)}% |`);
  };
  for (const [key, s] of Object.entries(now.scenarios)) row(`${s.label} (ratio)`, previous.scenarios[key]?.ratio, s.ratio);
  row('initial JavaScript (ratio)', previous.initialJavaScript?.ratio, now.initialJavaScript.ratio);
  row('big gallery DOM nodes', previous.bigGalleryDomNodes, now.bigGalleryDomNodes, 0);
  if (!('error' in now.lighthouse)) {
    const before = previous.lighthouse && !('error' in previous.lighthouse) ? previous.lighthouse.performance : undefined;
    row('Lighthouse performance', before, now.lighthouse.performance, 0);
  }
  return lines.join('\n');
}
