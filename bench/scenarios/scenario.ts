/** One row of the table: the app's times and the floor's, run after run (same index, same run). */
export interface ScenarioRuns {
  readonly app: number[];
  readonly floor: number[];
  /** What else the scenario saw (counts, addresses), for the notes under the table. */
  readonly notes: string[];
}

export interface RunCounts {
  readonly warmUp: number;
  readonly runs: number;
}

/** Warm-up runs first (dropped), then the measured ones; app and floor alternate within a run. */
export async function measure(
  counts: RunCounts,
  app: (run: number) => Promise<number>,
  floor: (run: number) => Promise<number>,
  notes: string[] = [],
): Promise<ScenarioRuns> {
  const result: ScenarioRuns = { app: [], floor: [], notes };
  for (let run = 0; run < counts.warmUp + counts.runs; run++) {
    const a = await app(run);
    const f = await floor(run);
    if (run >= counts.warmUp) {
      result.app.push(a);
      result.floor.push(f);
    }
  }
  return result;
}
