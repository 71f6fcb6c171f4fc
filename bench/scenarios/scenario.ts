/** One row of the table: the app's times and the floor's, run after run (same index, same run). */
export interface ScenarioRuns {
  readonly app: number[];
  readonly floor: number[];
  /** For taps: the longest main-thread task between the tap and the result, run after run (ms). */
  readonly longestTasks?: number[];
  /** What else the scenario saw (counts, addresses), for the notes under the table. */
  readonly notes: string[];
}

/** What one run of the app gives: its time and, for a tap, its longest task. */
export interface AppRun {
  readonly ms: number;
  readonly longestTaskMs?: number;
}

export interface RunCounts {
  readonly warmUp: number;
  readonly runs: number;
}

/** Warm-up runs first (dropped), then the measured ones; app and floor alternate within a run. */
export async function measure(
  counts: RunCounts,
  app: (run: number) => Promise<number | AppRun>,
  floor: (run: number) => Promise<number>,
  notes: string[] = [],
): Promise<ScenarioRuns> {
  const result = { app: [] as number[], floor: [] as number[], longestTasks: [] as number[], notes };
  for (let run = 0; run < counts.warmUp + counts.runs; run++) {
    const a = await app(run);
    const f = await floor(run);
    if (run >= counts.warmUp) {
      const { ms, longestTaskMs } = typeof a === 'number' ? { ms: a, longestTaskMs: undefined } : a;
      result.app.push(ms);
      result.floor.push(f);
      if (longestTaskMs !== undefined) result.longestTasks.push(longestTaskMs);
    }
  }
  return result.longestTasks.length > 0 ? result : { app: result.app, floor: result.floor, notes };
}

/** Keeps the measured runs of something a scenario collected once per run, warm-up included. */
export function measuredRuns<T>(counts: RunCounts, perRun: readonly T[]): T[] {
  return perRun.slice(counts.warmUp);
}
