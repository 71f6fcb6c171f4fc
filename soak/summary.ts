/*
 * Turns the raw figures of a finished soak run into goals, a printed summary and a JSON file.
 * `heapFigures` and `goalsOf` supply parts of the `SoakResult`, which the caller assembles;
 * `formatSummary` and `writeResult` then only read it. The verdict rests on each goal's `met`
 * flag, so warnings, failed requests and heap samples are reported without deciding anything.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { megabytes, percentChange } from './heap';
import type { HeapBreakdown } from './heap_breakdown';
import type { PageWatch } from './page_watch';
import type { SoakPlan } from './plan';
import type { TempFileReport } from './temp_files';

/**
 * Raised in place by the loop while the run goes on, hence not readonly. A step is counted only
 * after it has succeeded, so a failed one leaves its count short.
 */
export interface SoakCounts {
  navigations: number;
  interstitials: number;
  /**
   * Includes the crops whose location dialog was dismissed; `dismissals` is a subset of it.
   */
  crops: number;
  dismissals: number;
  shares: number;
  swipes: number;
  /** Steps that did not reach the screen or state they wait for; each is listed in stepFailures. */
  stepFailures: string[];
}

export interface SoakResult {
  readonly finishedAt: string;
  readonly durationSeconds: number;
  readonly plan: SoakPlan;
  readonly counts: SoakCounts;
  readonly heap: {
    /**
     * Taken before the first cycle and reported only; `changePercent` runs from `startBytes`,
     * after the warm-up, to `endBytes`.
     */
    readonly freshBytes: number;
    readonly startBytes: number;
    readonly endBytes: number;
    readonly changePercent: number;
  };
  readonly heapSamples: readonly { readonly cycle: number; readonly bytes: number }[];
  readonly heapBreakdown: { readonly start: HeapBreakdown; readonly end: HeapBreakdown };
  readonly consoleErrors: readonly string[];
  readonly pageErrors: readonly string[];
  readonly consoleWarnings: readonly string[];
  readonly failedRequests: readonly string[];
  /** Error events the app sent to the stand-in's crash-report collector. */
  readonly crashReports: readonly string[];
  /** Envelopes the stand-in's per-session cap pushed out before they could be read here. */
  readonly envelopesDropped: number;
  readonly tempFiles: TempFileReport;
  readonly goals: readonly Goal[];
}

export interface Goal {
  readonly name: string;
  /**
   * `target` and `actual` are text for the table; the comparison behind them is already settled in
   * `met`.
   */
  readonly target: string;
  readonly actual: string;
  readonly met: boolean;
}

export function goalsOf(
  plan: SoakPlan,
  counts: SoakCounts,
  heap: SoakResult['heap'],
  watch: PageWatch,
  temp: TempFileReport,
  crashReports: readonly string[],
): Goal[] {
  // Overshooting is fine, since the loop runs whole cycles of four navigations: a plan of 50 takes
  // 13 cycles and ends at 52.
  const done = (n: number, of: number) => ({ target: `${of}`, actual: `${n}`, met: n >= of });
  // Two goals are stricter than they look. The heap change is judged by its absolute value, so
  // with a tolerance of 20 a drop of 25 % misses just as a rise does. The cropped files need the
  // right number and none missing, because one stray file and one lost file would cancel out in
  // the count.
  return [
    { name: 'navigations', ...done(counts.navigations, plan.navigations) },
    { name: 'crops', ...done(counts.crops, plan.crops) },
    { name: 'shares', ...done(counts.shares, plan.shares) },
    { name: 'pager swipes', ...done(counts.swipes, plan.swipes) },
    { name: 'interstitials shown', target: '> 0', actual: `${counts.interstitials}`, met: counts.interstitials > 0 },
    {
      name: 'steps that failed',
      target: '0',
      actual: `${counts.stepFailures.length}`,
      met: counts.stepFailures.length === 0,
    },
    {
      name: 'console errors',
      target: '0',
      actual: `${watch.consoleErrors.length}`,
      met: watch.consoleErrors.length === 0,
    },
    {
      name: 'page errors / unhandled rejections',
      target: '0',
      actual: `${watch.pageErrors.length}`,
      met: watch.pageErrors.length === 0,
    },
    { name: 'crash reports sent', target: '0', actual: `${crashReports.length}`, met: crashReports.length === 0 },
    {
      name: 'JS heap change',
      target: `within ±${plan.heapTolerancePercent} %`,
      actual: `${heap.changePercent >= 0 ? '+' : ''}${heap.changePercent.toFixed(1)} % (${megabytes(heap.startBytes)} → ${megabytes(heap.endBytes)})`,
      met: Math.abs(heap.changePercent) <= plan.heapTolerancePercent,
    },
    {
      name: 'cropped files left',
      target: `${temp.dismissedDistinctPhotos} (photos of ${temp.dismissedDialogs} dismissed dialogs)`,
      actual: `${temp.croppedFilesLeft}`,
      met: temp.croppedFilesLeft === temp.dismissedDistinctPhotos && temp.missing.length === 0,
    },
    {
      name: 'other temporary files',
      target: `only shared photos (${temp.distinctPhotosShared})`,
      actual: `${temp.sharedFilesLeft} shared, ${temp.unexpected.length} unexplained`,
      met: temp.unexpected.length === 0,
    },
  ];
}

export function heapFigures(freshBytes: number, startBytes: number, endBytes: number): SoakResult['heap'] {
  return { freshBytes, startBytes, endBytes, changePercent: percentChange(startBytes, endBytes) };
}

/** The summary as printed: a table of goals and the details behind any miss. */
export function formatSummary(result: SoakResult): string {
  // The cells follow the order of `header` below, as the widths are worked out by column index.
  const rows = result.goals.map((g) => [g.met ? 'ok' : 'MISSED', g.name, g.target, g.actual]);
  const header = ['', 'what', 'goal', 'this run'];
  // Each column is as wide as its longest cell, heading included.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  const out = [
    `Soak run finished ${result.finishedAt} after ${Math.round(result.durationSeconds)} s`,
    '',
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
    '',
    `interstitials closed: ${result.counts.interstitials}; location dialogs dismissed: ${result.counts.dismissals}`,
    `heap after forced GC: fresh start ${megabytes(result.heap.freshBytes)}, after warm-up ${megabytes(result.heap.startBytes)}, end ${megabytes(result.heap.endBytes)}`,
    `heap on the way (cycle: MB): ${result.heapSamples.map((s) => `${s.cycle}: ${(s.bytes / 1024 / 1024).toFixed(2)}`).join(', ') || 'none'}`,
    `heap by kind, warm-up → end: ${breakdownLine(result.heapBreakdown.start, result.heapBreakdown.end)}`,
    `console warnings: ${result.consoleWarnings.length}; failed requests: ${result.failedRequests.length}; crash reports sent: ${result.crashReports.length}`,
  ];
  // Printed in this order, whether or not a goal depends on the list.
  const details: [string, readonly string[]][] = [
    ['step failures', result.counts.stepFailures],
    ['console errors', result.consoleErrors],
    ['page errors', result.pageErrors],
    ['console warnings', result.consoleWarnings],
    ['failed requests', result.failedRequests],
    ['crash reports', result.crashReports],
    ['unexplained temporary files', result.tempFiles.unexpected],
    ['cropped files missing', result.tempFiles.missing],
  ];
  for (const [title, list] of details) {
    if (list.length === 0) continue;
    // Caps the printout: a list of 25 shows 20 entries and then "5 more", while the JSON holds
    // them all.
    out.push('', `${title} (${list.length}):`, ...list.slice(0, 20).map((l) => `  - ${l}`));
    if (list.length > 20) out.push(`  … ${list.length - 20} more in the JSON`);
  }
  // The same test that decides between exit codes 0 and 1 in the runner.
  out.push('', result.goals.every((g) => g.met) ? 'All goals met.' : 'Goals missed: see the rows marked MISSED.');
  return out.join('\n');
}

/**
 * Sizes get a percentage against the start; DOM nodes and event listeners are plain counts and are
 * shown without one.
 */
function breakdownLine(start: HeapBreakdown, end: HeapBreakdown): string {
  // `toFixed` writes a minus by itself but no plus, so the plus is added for zero and above.
  const change = (from: number, to: number) =>
    `${percentChange(from, to) >= 0 ? '+' : ''}${percentChange(from, to).toFixed(1)} %`;
  const bytes = (name: string, from: number, to: number) =>
    `${name} ${megabytes(from)} → ${megabytes(to)} (${change(from, to)})`;
  return [
    bytes('objects', start.objects, end.objects),
    bytes('strings', start.strings, end.strings),
    bytes('compiled code', start.code, end.code),
    `DOM nodes ${start.domNodes} → ${end.domNodes}`,
    `event listeners ${start.eventListeners} → ${end.eventListeners}`,
  ].join('; ');
}

export function writeResult(path: string, result: SoakResult): void {
  // `recursive` creates missing parents and also keeps an existing directory from being an error;
  // the file itself is overwritten by each run.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(result, null, 2)}\n`);
}
