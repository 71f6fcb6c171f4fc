import { spawn } from 'node:child_process';
import { availableParallelism, constants } from 'node:os';

const RELAYED = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * sharp works on libuv's thread pool, whose size (4 unless set) is read when the process starts:
 * unless it is set, this runs the script again with one thread a core, so that the conversion
 * pool can use them all, hands it the signals this process gets (so that it can clean up) and
 * ends with its exit code; it never resolves in this process then. In the run again it resolves at once.
 */
export function runWithThreadPerCore(): Promise<void> {
  if (process.env.UV_THREADPOOL_SIZE !== undefined) return Promise.resolve();
  const again = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(availableParallelism()) },
  });
  for (const signal of RELAYED) process.on(signal, () => again.kill(signal));
  again.on('exit', (code, signal) => process.exit(code ?? 128 + (signal ? constants.signals[signal] : 0)));
  return new Promise(() => {});
}
