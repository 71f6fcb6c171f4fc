import lighthouse from 'lighthouse';
import { launchChromium } from '../scripts/drive/phone_session';
import { median } from './stats';

export interface LighthouseScores {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** Lab metrics of the performance run, medians: layout shift (unitless) and times in ms. */
  readonly cls: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** The worst audits of the performance category, for the notes. */
  readonly opportunities: string[];
}

const categories = ['performance', 'accessibility', 'best-practices'] as const;
const metrics = {
  cls: 'cumulative-layout-shift',
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
} as const;

/**
 * Lighthouse's mobile run (its default configuration: a phone, simulated slow 4G and CPU) of the
 * dashboard, `runs` times; the median of each category, scores out of 100.
 */
export async function lighthouseScores(url: string, debuggingPort: number, runs: number): Promise<LighthouseScores> {
  const browser = await launchChromium([`--remote-debugging-port=${debuggingPort}`]);
  const scores: Record<(typeof categories)[number], number[]> = {
    performance: [],
    accessibility: [],
    'best-practices': [],
  };
  const values: Record<keyof typeof metrics, number[]> = { cls: [], fcpMs: [], lcpMs: [], tbtMs: [] };
  let opportunities: string[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, {
        port: debuggingPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...categories],
      });
      if (!result) throw new Error('Lighthouse returned no result');
      const lhr = result.lhr;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      for (const c of categories) scores[c].push(Math.round((lhr.categories[c]?.score ?? 0) * 100));
      for (const [key, id] of Object.entries(metrics) as [keyof typeof metrics, string][])
        values[key].push(lhr.audits[id]?.numericValue ?? Number.NaN);
      if (run === 0) {
        opportunities = (lhr.categories.performance?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0)
          .map((ref) => lhr.audits[ref.id])
          .filter((a) => a !== undefined && a.score !== null && a.score < 0.9)
          .map((a) => `${a?.id}: ${a?.displayValue ?? ''} (score ${Math.round((a?.score ?? 0) * 100)})`);
      }
    }
  } finally {
    await browser.close();
  }
  return {
    performance: median(scores.performance),
    accessibility: median(scores.accessibility),
    bestPractices: median(scores['best-practices']),
    cls: median(values.cls),
    fcpMs: median(values.fcpMs),
    lcpMs: median(values.lcpMs),
    tbtMs: median(values.tbtMs),
    opportunities,
  };
}
