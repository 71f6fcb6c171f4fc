// `npx tsx bench/convert_speed.ts <pictures-folder> [--count N] [--rounds R]`: new-app's conversion
// of N pictures (default 120, the folder's pictures over again if it has fewer) one at a time and
// on the pool, side by side in the same process, alternating, R rounds each (default 2). Reports
// each run's seconds, the ratio of the medians and the process's peak resident memory.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sizeProblem } from '../scripts/builder/new_app/picture_size';
import { convertFolder, type ConversionJob } from '../scripts/builder/new_app/convert_folder';
import { readHeader } from '../scripts/builder/new_app/convert';
import { poolLimits, type PoolLimits } from '../scripts/builder/new_app/conversion_pool';
import { runWithThreadPerCore } from '../scripts/builder/new_app/threadpool';
import { picturesIn } from './picture_folder';
import { median } from './stats';

runWithThreadPerCore();

const option = (name: string, fallback: number): number => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};

async function timed(jobs: readonly ConversionJob[], limits: PoolLimits): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'convert-speed-'));
  try {
    const started = performance.now();
    const targeted = jobs.map((job, i) => ({ ...job, target: join(out, `file_${i}.jpg`) }));
    // A picture refused after it was converted (one flat colour) has cost its time all the same.
    await convertFolder(targeted, { background: '#ffffff', limits });
    return (performance.now() - started) / 1000;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const folder = process.argv[2];
  if (!folder) throw new Error('Usage: npx tsx bench/convert_speed.ts <pictures-folder> [--count N] [--rounds R]');
  const count = option('--count', 120);
  const rounds = option('--rounds', 2);
  const usable: string[] = [];
  for (const path of picturesIn(folder)) {
    const header = await readHeader(path).catch(() => undefined);
    if (header && !sizeProblem(header)) usable.push(path);
  }
  const files = Array.from({ length: count }, (_, i) => usable[i % usable.length] as string);
  const jobs = files.map((file) => ({ gallery: 'bench', galleryTotal: files.length, file, target: '' }));
  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
  const pool = poolLimits();
  const times = { oneAtATime: [] as number[], pool: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    times.oneAtATime.push(await timed(jobs, { lanes: 1, memoryBytes: pool.memoryBytes }));
    times.pool.push(await timed(jobs, pool));
    console.log(
      `round ${round + 1}: one at a time ${times.oneAtATime.at(-1)?.toFixed(1)} s, pool ${times.pool.at(-1)?.toFixed(1)} s`,
    );
  }
  clearInterval(sampler);
  const [one, many] = [median(times.oneAtATime), median(times.pool)];
  console.log(
    `${count} pictures (${usable.length} distinct), pool of ${pool.lanes} lanes within ${(pool.memoryBytes / 2 ** 30).toFixed(1)} GiB: ` +
      `one at a time ${one.toFixed(1)} s, pool ${many.toFixed(1)} s, ratio ${(many / one).toFixed(3)} ` +
      `(${(one / many).toFixed(1)}x); peak resident memory ${(peak / 2 ** 20).toFixed(0)} MiB`,
  );
}

await main();
