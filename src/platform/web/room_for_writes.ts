/** A write that the browser refused for want of room (a full quota or disk). */
export class StorageFullError extends Error {
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`No room to store ${path}`, options);
    this.name = 'StorageFullError';
  }
}

/**
 * True for the browser's "no room" failures: QuotaExceededError from IndexedDB (request,
 * transaction) and the Cache API, and a write that did not last.
 */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';
}

/** Frees room the app's own caches hold; whether it freed any does not matter to the caller. */
export type FreeRoom = () => Promise<unknown>;

/**
 * Runs `write`; when the browser refuses it for want of room, frees the app's own caches and runs
 * it once more. Any other failure, and a second refusal, goes to the caller.
 */
export async function writeWithRoom<T>(write: () => Promise<T>, freeRoom: FreeRoom | undefined): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!freeRoom || !isStorageFull(error)) throw error;
    await freeRoom();
    return write();
  }
}
