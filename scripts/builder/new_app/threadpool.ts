import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * sharp works on libuv's thread pool, whose size (4 unless set) is read when the process starts:
 * unless it is set, this runs the script again with one thread a core, so that the conversion
 * pool can use them all, and ends with that run's exit code.
 */
export function runWithThreadPerCore(): void {
  if (process.env.UV_THREADPOOL_SIZE !== undefined) return;
  const again = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(availableParallelism()) },
  });
  process.exit(again.status ?? 1);
}
