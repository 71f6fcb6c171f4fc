import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../toolkit/clock';
import { FakeClock } from '../platform/fakes/fake_clock';
import { loadAppCode, noticeAfterMs, type LoadProblemNotice } from './load_app_code';

/** A load that fails `failures` times, then gives "code". */
function flakyLoad(failures: number) {
  const load = vi.fn(() =>
    load.mock.calls.length <= failures ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('code'),
  );
  return load;
}

function recordingNotice() {
  const events: string[] = [];
  let retry: (() => void) | null = null;
  const notice: LoadProblemNotice = {
    show: (retryNow) => {
      events.push('show');
      retry = retryNow;
    },
    hide: () => events.push('hide'),
  };
  return { notice, events, retry: () => retry?.() };
}

describe('loadAppCode', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    setClock(clock);
  });
  afterEach(() => resetClock());

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('tries again with growing pauses, without a word while it is quick to recover', async () => {
    const load = flakyLoad(2);
    const { notice, events } = recordingNotice();
    const loaded = loadAppCode(load, notice);
    await settle();
    clock.advance(1000);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    clock.advance(1999);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    clock.advance(1);
    await expect(loaded).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
    expect(events).toEqual([]);
  });

  it('keeps failing: says so after a while, with a retry that tries at once; the notice goes when the code is in', async () => {
    const load = flakyLoad(4);
    const { notice, events, retry } = recordingNotice();
    const loaded = loadAppCode(load, notice);
    await settle();
    clock.advance(noticeAfterMs - 1);
    await settle();
    expect(events).toEqual([]);
    clock.advance(1);
    await settle();
    expect(events).toEqual(['show']);
    const before = load.mock.calls.length;
    retry();
    await settle();
    expect(load.mock.calls.length).toBe(before + 1);
    for (let i = 0; i < 10 && load.mock.calls.length <= 4; i++) {
      clock.advance(30_000);
      await settle();
    }
    await expect(loaded).resolves.toBe('code');
    expect(events).toEqual(['show', 'hide']);
  });

  it.each([
    ['the network comes back', () => dispatchEvent(new Event('online'))],
    [
      'the page is shown again',
      () => {
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('tries at once when %s, not at the end of its pause', async (_name, happen) => {
    const load = flakyLoad(1);
    const { notice } = recordingNotice();
    const loaded = loadAppCode(load, notice);
    await settle();
    happen();
    await expect(loaded).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
