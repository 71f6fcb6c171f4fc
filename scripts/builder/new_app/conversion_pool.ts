import { availableParallelism, freemem } from 'node:os';

export interface PoolLimits {
  /** Tasks at once. */
  readonly lanes: number;
  /** Their summed costs at once; a task costing more than this still runs, alone. */
  readonly memoryBytes: number;
}

/** libuv's default: sharp runs its work on this pool, so more lanes would only queue there. */
const DEFAULT_THREADPOOL_SIZE = 4;

/**
 * One lane a core, as far as libuv's thread pool has threads for them, and half the free memory
 * for the pictures being converted at once.
 */
export function poolLimits(
  cores = availableParallelism(),
  freeBytes = freemem(),
  threadpoolSize = Number(process.env.UV_THREADPOOL_SIZE) || DEFAULT_THREADPOOL_SIZE,
): PoolLimits {
  return { lanes: Math.max(1, Math.min(cores, threadpoolSize)), memoryBytes: Math.floor(freeBytes / 2) };
}

/**
 * Runs `task` over `items` within `limits`, in order of the items, and answers the results in
 * the same order. A task that rejects rejects the run (tasks already started still finish).
 */
export async function runPool<T, R>(
  items: readonly T[],
  limits: PoolLimits,
  cost: (item: T) => number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let running = 0;
  let reserved = 0;
  return new Promise<R[]>((resolve, reject) => {
    const start = (): void => {
      while (next < items.length && running < limits.lanes) {
        const item = items[next] as T;
        const bytes = cost(item);
        if (running > 0 && reserved + bytes > limits.memoryBytes) break;
        const index = next++;
        running++;
        reserved += bytes;
        void task(item).then((result) => {
          results[index] = result;
          running--;
          reserved -= bytes;
          if (next === items.length && running === 0) resolve(results);
          else start();
        }, reject);
      }
    };
    if (items.length === 0) resolve(results);
    else start();
  });
}
