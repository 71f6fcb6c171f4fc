/**
 * What the page posts to an offline worker still installing when a file the user asked for finds
 * no room: the install stops, deletes what it stored and fails (a later visit installs again).
 */
export const GIVE_WAY_REQUEST = 'vostrel:give-way';

export function isGiveWayRequest(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === GIVE_WAY_REQUEST;
}

/** How long the page waits for the worker's answer: an unanswered request leaves the write to fail as it would. */
const ANSWER_WAIT_MS = 5000;

/**
 * Asks the offline worker that is installing, if any, to give back the room its install has
 * taken, and waits until it has (at most `waitMs`). Resolves to whether a worker answered; never
 * rejects.
 */
export async function stopOfflineInstall(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  waitMs = ANSWER_WAIT_MS,
): Promise<boolean> {
  try {
    const installing = (await container?.getRegistration())?.installing;
    if (!installing) return false;
    return await new Promise<boolean>((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => {
        channel.port1.close();
        resolve(false);
      }, waitMs);
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(true);
      };
      installing.postMessage({ type: GIVE_WAY_REQUEST }, [channel.port2]);
    });
  } catch {
    return false;
  }
}
