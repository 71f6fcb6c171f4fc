// @vitest-environment node
import { DEFAULT_PING_ANSWER } from '../services/ping_answer';
import { SessionStore } from './session_store';

const ping = (n: number) => ({ at: n, query: { n: String(n) }, rawQuery: `n=${n}` });
/** A ping whose recorded query is about `kb` kilobytes. */
const bigPing = (n: number, kb: number) => ({ at: n, query: { n: String(n) }, rawQuery: 'x'.repeat(kb * 1024) });
/**
 * Neither byte cap is set here, and the store reads a missing one as Infinity, so a test that
 * needs a byte cap adds it itself.
 */
const countsOnly = { maxSessions: 10, maxRecords: 1000, maxEnvelopes: 1000 };

describe('SessionStore', () => {
  it('keeps the newest records up to the cap and counts the dropped ones', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER, { ...countsOnly, maxRecords: 3 });
    // With room for three, ping 4 pushes out ping 1 and ping 5 pushes out ping 2, which leaves 3,
    // 4, 5 and a dropped count of 2.
    for (let n = 1; n <= 5; n++) store.add('s', 'pings', ping(n));
    const state = store.state('s');
    expect(state.pings.map((p) => p.at)).toEqual([3, 4, 5]);
    expect(state.dropped.pings).toBe(2);
  });

  it('forgets the least recently used session beyond the session cap', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER, { ...countsOnly, maxSessions: 2 });
    store.add('a', 'pings', ping(1));
    store.add('b', 'pings', ping(2));
    // Using "a" again moves it behind "b" in the store's order, so "b" is the one forgotten when
    // "c" needs a place.
    store.add('a', 'pings', ping(3));
    store.add('c', 'pings', ping(4));
    expect(store.sessionCount).toBe(2);
    // Reading a state neither creates a session nor changes the order, so asking for "b" here does
    // not push "a" out.
    expect(store.state('b').pings).toEqual([]);
    expect(store.state('a').pings).toHaveLength(2);
  });

  it('keeps a session within its byte cap by dropping its oldest records of the kind added', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER, { ...countsOnly, maxSessionBytes: 100 * 1024 });
    // This is the oldest record of the session, but adding pings shifts only the ping list, so it
    // must survive.
    store.add('s', 'envelopes', { at: 0, project: '1', query: {}, header: null, items: [], raw: 'small' });
    // Three pings take about 90 KB and fit with the envelope. A fourth would make about 120 KB, so
    // from then on each new ping costs the oldest one: 7 of the 10 go.
    for (let n = 1; n <= 10; n++) store.add('s', 'pings', bigPing(n, 30));
    const state = store.state('s');
    expect(state.pings.map((p) => p.at)).toEqual([8, 9, 10]);
    expect(state.dropped.pings).toBe(7);
    expect(state.envelopes).toHaveLength(1);
    expect(store.totalBytes).toBeLessThanOrEqual(100 * 1024);
  });

  it('drops a record larger than the session cap on its own', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER, { ...countsOnly, maxSessionBytes: 10 * 1024 });
    store.add('s', 'pings', ping(1));
    // At 20 KB against a cap of 10 KB the record is turned away before it is stored, so ping 1 is
    // not sacrificed for it.
    store.add('s', 'pings', bigPing(2, 20));
    expect(store.state('s').pings.map((p) => p.at)).toEqual([1]);
    expect(store.state('s').dropped.pings).toBe(1);
  });

  it('keeps all sessions together within the total byte cap, forgetting the least recently used first', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER, {
      ...countsOnly,
      maxSessionBytes: 200 * 1024,
      maxTotalBytes: 300 * 1024,
    });
    // Each session ends at about 90 KB and three fit in 300 KB, so "d" costs "a" its place and "e"
    // costs "b".
    for (const session of ['a', 'b', 'c', 'd', 'e']) {
      for (let n = 1; n <= 3; n++) store.add(session, 'pings', bigPing(n, 30));
    }
    // "b" starts afresh with one small ping and is now more recently used than "c", "d" and "e".
    store.add('b', 'pings', ping(4));
    // About 270 KB plus 100 KB is too much. Forgetting "c", now the least recently used, brings it
    // to about 280 KB, so "d" and "e" stay whole.
    store.add('f', 'pings', bigPing(1, 100));
    expect(store.totalBytes).toBeLessThanOrEqual(300 * 1024);
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((s) => store.state(s).pings.length)).toEqual([0, 1, 0, 3, 3, 1]);
  });

  it('gives the bytes back when a session is reset', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER);
    store.add('a', 'pings', bigPing(1, 30));
    expect(store.totalBytes).toBeGreaterThan(30 * 1024);
    store.reset('a');
    expect(store.totalBytes).toBe(0);
  });

  it('resets one session only, its ping answer included', () => {
    const store = new SessionStore(DEFAULT_PING_ANSWER);
    const silent = { ...DEFAULT_PING_ANSWER, drop: true };
    store.setPingAnswer('a', silent);
    store.setPingAnswer('b', silent);
    store.add('a', 'pings', ping(1));
    store.reset('a');
    expect(store.state('a').pings).toEqual([]);
    // The session no longer exists after the reset, so the store falls back to its default answer.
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
