// @vitest-environment node
import { GIVE_WAY_REQUEST, isGiveWayRequest, stopOfflineInstall } from './offline_install';

/** A container whose registration has `installing` as its installing worker. */
function containerWith(installing: Partial<ServiceWorker> | null): ServiceWorkerContainer {
  return { getRegistration: async () => ({ installing }) } as unknown as ServiceWorkerContainer;
}

/** An installing worker that answers a give-way request on its port, as the offline worker does. */
function answeringWorker(received: unknown[]): Partial<ServiceWorker> {
  // Records the message, then replies through the transferred port. The reply is null because the
  // page counts any message on its port as the answer, whatever it holds.
  return {
    postMessage: ((message: unknown, transfer: Transferable[]) => {
      received.push(message);
      (transfer[0] as MessagePort).postMessage(null);
    }) as ServiceWorker['postMessage'],
  };
}

describe('stopOfflineInstall', () => {
  it('asks the installing worker to give way and waits for its answer', async () => {
    const received: unknown[] = [];
    await expect(stopOfflineInstall(containerWith(answeringWorker(received)))).resolves.toBe(true);
    expect(received).toEqual([{ type: GIVE_WAY_REQUEST }]);
    expect(received.every(isGiveWayRequest)).toBe(true);
  });

  // None of these cases reaches the timer: a missing container or worker returns early, and a
  // rejected getRegistration is caught and becomes false.
  it.each([
    ['no service workers', undefined],
    ['no worker installing', containerWith(null)],
    [
      'the registration cannot be read',
      { getRegistration: () => Promise.reject(new Error('blocked')) } as unknown as ServiceWorkerContainer,
    ],
  ])('with %s, resolves to false at once', async (_name, container) => {
    await expect(stopOfflineInstall(container)).resolves.toBe(false);
  });

  it('stops waiting for a worker that never answers, so the write can go on', async () => {
    vi.useFakeTimers();
    try {
      const silent = containerWith({ postMessage: () => undefined });
      const stopped = stopOfflineInstall(silent, 5000);
      // The async form lets the awaited getRegistration settle first, so the 5000 ms timer is set
      // at fake time 0 and falls due at the end of this step.
      await vi.advanceTimersByTimeAsync(5000);
      await expect(stopped).resolves.toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  // The bare string and null must give false without throwing: the type is read from non-null
  // objects alone.
  it.each([
    [{ type: GIVE_WAY_REQUEST }, true],
    [{ type: 'SKIP_WAITING' }, false],
    [GIVE_WAY_REQUEST, false],
    [null, false],
  ])('knows a give-way request: %j is %s', (data, expected) => {
    expect(isGiveWayRequest(data)).toBe(expected);
  });
});
