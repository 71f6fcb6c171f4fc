// @vitest-environment node
import { DEFAULT_PING_ANSWER } from '../services/ping_answer';
import { SessionStore } from './session_store';

const ping = (n: number) => ({ at: n, query: { n: String(n) }, rawQuery: `n=${n}` });

describe('SessionStore', () => {
  it('keeps the newest records up to the cap and counts the dropped ones', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER, { maxSessions: 10, maxRecords: 3, maxEnvelopes: 1 });
    for (let n = 1; n <= 5; n++) store.add('s', 'pings', ping(n));
    const state = store.state('s');
    expect(state.pings.map((p) => p.at)).toEqual([3, 4, 5]);
    expect(state.dropped.pings).toBe(2);
  });

  it('forgets the least recently used session beyond the session cap', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER, { maxSessions: 2, maxRecords: 10, maxEnvelopes: 1 });
    store.add('a', 'pings', ping(1));
    store.add('b', 'pings', ping(2));
    store.add('a', 'pings', ping(3));
    store.add('c', 'pings', ping(4));
    expect(store.sessionCount).toBe(2);
    expect(store.state('b').pings).toEqual([]);
    expect(store.state('a').pings).toHaveLength(2);
  });

  it('resets one session only, its ping answer included', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER);
    const silent = { ...DEFAULT_PING_ANSWER, drop: true };
    store.setPingAnswer('a', silent);
    store.setPingAnswer('b', silent);
    store.add('a', 'pings', ping(1));
    store.reset('a');
    expect(store.state('a').pings).toEqual([]);
    expect(store.pingAnswer('a')).toEqual(DEFAULT_PING_ANSWER);
    expect(store.pingAnswer('b')).toEqual(silent);
  });

  it('returns copies, so that a state read earlier does not change', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER);
    const before = store.state('a');
    store.add('a', 'pings', ping(1));
    expect(before.pings).toEqual([]);
  });
});
