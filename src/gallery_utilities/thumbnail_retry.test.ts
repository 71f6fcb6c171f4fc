import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/fakes/fake_connectivity';
import { ThumbnailRetry } from './thumbnail_retry';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThumbnailRetry', () => {
  it.each<[string, ConnectionKind, ConnectionKind[], { offline: boolean; round: number }]>([
    // connection at the start, changes told, then offline and retry round
    ['offline at the start', 'none', [], { offline: true, round: 0 }],
    ['online at the start', 'wifi', [], { offline: false, round: 0 }],
    ['a connection returning', 'none', ['wifi'], { offline: false, round: 1 }],
    [
      'every connection told, of any kind',
      'none',
      ['mobile', 'none', 'ethernet', 'wifi'],
      { offline: false, round: 3 },
    ],
    ['the connection going', 'wifi', ['none'], { offline: true, round: 0 }],
  ])('with %s', async (_name, start, changes, expected) => {
    const connectivity = new FakeConnectivity();
    connectivity.kind = start;
    const retry = new ThumbnailRetry();
    retry.follow(connectivity);
    await settle();
    for (const kind of changes) connectivity.emit(kind);
    expect({ offline: retry.state.offline, round: retry.state.round }).toEqual(expected);
  });

  it('takes a change told before the starting answer over that answer, and hears nothing once stopped', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.kind = 'none';
    const retry = new ThumbnailRetry();
    const stop = retry.follow(connectivity);
    connectivity.emit('wifi');
    await settle();
    expect(retry.state.offline).toBe(false);

    stop();
    expect(connectivity.listenerCount).toBe(0);
    retry.retryFailed();
    expect(retry.state.round).toBe(2);
  });
});
