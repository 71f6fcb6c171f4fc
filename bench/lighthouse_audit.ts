import lighthouse from 'lighthouse';
import { launchChromium } from '../scripts/drive/phone_session';
import { median } from './stats';

export interface LighthouseScores {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** The worst audits of the performance category, for the notes. */
  readonly opportunities: string[];
}

const categories = ['performance', 'accessibility', 'best-practices'] as const;

/**
 * Lighthouse's mobile run (its default configuration: a phone, simulated slow 4G and CPU) of the
 * dashboard, `runs` times; the median of each category, scores out of 100.
 */
export async function lighthouseScores(url: string, debuggingPort: number, runs: number): Promise<LighthouseScores> {
  const browser = await launchChromium([`--remote-debugging-port=${debuggingPort}`]);
  const scores: Record<(typeof categories)[number], number[]> = { performance: [], accessibility: [], 'best-practices': [] };
  let opportunities: string[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, { port: debuggingPort, output: 'json', logLevel: 'error', onlyCategories: [...categories] });
      if (!result) throw new Error('Lighthouse returned no result');
      const lhr = result.lhr;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      for (const c of categories) scores[c].push(Math.round((lhr.categories[c]?.score ?? 0) * 100));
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
    opportunities,
  };
}
