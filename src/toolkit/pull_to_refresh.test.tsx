/*
 * Drives the pull gesture with synthetic touch events, first through the rendered component and
 * then through the bare touch listener on a detached element. In the component tests a refresh
 * returns a promise that the test settles by hand, while a fake clock moves time, so the end of
 * the reload and the passing of the minimum spin can be checked apart. The listener tests watch
 * which touch listeners are registered as blocking at different stages of a gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from './clock';
import { FakeClock } from '../platform/fakes/fake_clock';
import { listenForPulls, PullToRefresh } from './pull_to_refresh';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => {
  // Cleared here rather than in the test that sets it, so a failing assertion there cannot leave
  // animations off for the tests that follow.
  delete window.__noAnimations;
  resetClock();
});

function deferred() {
  // The definite assignment holds because a Promise runs its executor synchronously: settle is
  // filled before the return line spreads it.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * One finger going down from y 100 in steps of 20, then lifted. The component halves the travel
 * and caps it at 120: a distance of 300 ends at 120, past the 64 that arms a refresh, while 40
 * ends at 20 and falls short.
 */
function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  for (let y = 120; y <= 100 + distance; y += 20) fireEvent.touchMove(target, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function setup(atTop = true) {
  // Gains one entry per onRefresh call, so its length counts the refreshes started and its entries
  // let a test end them.
  const calls: ReturnType<typeof deferred>[] = [];
  render(
    <PullToRefresh
      isAtTop={() => atTop}
      onRefresh={() => {
        const d = deferred();
        calls.push(d);
        return d.promise;
      }}
    >
      <div data-testid="content">grid</div>
    </PullToRefresh>,
  );
  return { calls, content: screen.getByTestId('content') };
}

describe('PullToRefresh', () => {
  // Looks for the svg in the wrapper around the content rather than by role, since the progressbar
  // role is gone once shrinking starts while the arc is still drawn.
  const indicator = (content: HTMLElement) => content.parentElement!.querySelector('svg');

  // The second column is how long the refresh runs, the last how long the spin must outlive it:
  // what is left of the 1000 ms minimum turn. A refresh ending at 0 spins on for 1000, one ending
  // at 3000 for 0.
  it.each([
    ['completes at once', 0, (d: ReturnType<typeof deferred>) => d.resolve(), 1000],
    ['fails at once', 0, (d: ReturnType<typeof deferred>) => d.reject(new Error('offline')), 1000],
    ['completes after 3 s', 3000, (d: ReturnType<typeof deferred>) => d.resolve(), 0],
  ])(
    'spins from the release until the refresh %s and for one full turn at least, then shrinks away',
    async (_n, lasts, settle, spinsOnFor) => {
      const { calls, content } = setup();
      act(() => pull(content, 300));
      expect(calls).toHaveLength(1);
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
      // A second pull while spinning starts no second refresh.
      act(() => pull(content, 300));
      expect(calls).toHaveLength(1);
      // Time moves before the promise settles, because the component works out the remaining spin
      // from the clock at the moment the refresh ends.
      act(() => fake.advance(lasts));
      // The component reacts to the settled promise in later microtasks, so this act must be async
      // to let them and their state updates finish. The catch keeps the rejecting row from
      // throwing here.
      await act(async () => {
        settle(calls[0]!);
        await calls[0]!.promise.catch(() => {});
      });
      if (spinsOnFor > 0) {
        // Stops 1 ms short of the full turn to prove the spin is still on, then the last
        // millisecond ends it.
        act(() => fake.advance(spinsOnFor - 1));
        expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
        act(() => fake.advance(1));
      }
      // Shrinking: the reload is over, the arc still turns while it goes; a pull now starts nothing.
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
      expect(indicator(content)!.style.animation).toMatch(/toolkit-refresh-spin/);
      act(() => pull(content, 300));
      expect(calls).toHaveLength(1);
      // The shrink runs on its own 200 ms timer, set only when the spin ends, so it needs this
      // further advance.
      act(() => fake.advance(200));
      expect(indicator(content)).toBeNull();
    },
  );

  it('with animations off, the indicator goes as soon as the refresh ends', async () => {
    // Must be set before the refresh ends, when the component decides whether to wait. The clock
    // is not advanced in this test, so an indicator waiting on a timer would still be there.
    window.__noAnimations = true;
    const { calls, content } = setup();
    act(() => pull(content, 300));
    await act(async () => {
      calls[0]!.resolve();
      await calls[0]!.promise;
    });
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(indicator(content)).toBeNull();
  });

  // The short pull is damped to 20, under the arming distance. The other is long enough, but a
  // touch that starts away from the top never gets a move listener.
  it.each([
    ['a short pull', true, 40],
    ['a pull away from the top', false, 300],
  ])('%s refreshes nothing and leaves no indicator', (_n, atTop, distance) => {
    const { calls, content } = setup(atTop);
    act(() => pull(content, distance));
    expect(calls).toHaveLength(0);
    expect(content.parentElement!.querySelector('svg')).toBeNull();
  });

  it('draws its arc with stroke width 2.5 by default', () => {
    const { content } = setup();
    // No touchEnd follows, so the component stays in its dragging phase and the arc remains on
    // screen to be measured.
    act(() => fireEvent.touchStart(content, { touches: [{ clientY: 100 }] }));
    act(() => fireEvent.touchMove(content, { touches: [{ clientY: 300 }] }));
    expect(content.parentElement!.querySelector('circle')).toHaveAttribute('stroke-width', '2.5');
  });
});

/** The element's touch listeners that the browser must wait for before it scrolls. */
function blockingListeners(el: HTMLElement): () => string[] {
  const live = new Map<EventListenerOrEventListenerObject, { type: string; passive: boolean }>();
  // The bound originals are taken before the methods are replaced; otherwise the wrappers would
  // call themselves without end.
  const add = el.addEventListener.bind(el);
  const remove = el.removeEventListener.bind(el);
  el.addEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    // Only an options object with passive set to true counts as passive; a boolean or missing
    // options counts as blocking.
    live.set(listener, { type, passive: typeof options === 'object' && options.passive === true });
    add(type, listener, options);
  };
  el.removeEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | EventListenerOptions,
  ) => {
    live.delete(listener);
    remove(type, listener, options);
  };
  // Reads the map anew when called, so one probe serves the whole gesture. The wrapping has to
  // happen before listenForPulls registers anything.
  return () => [...live.values()].filter((l) => l.type.startsWith('touch') && !l.passive).map((l) => l.type);
}

describe('listenForPulls', () => {
  const touch = (el: HTMLElement, type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    fireEvent[type](el, { touches: y === undefined ? [] : [{ clientY: y }] });

  // The first y is the touch start, the rest are moves. In the second row 80 lies above the start,
  // so the listener gives the touch up and the later 160 does not revive it. The third ends at
  // (220 - 100) / 2 = 60 and is still released: the arming distance is applied by the component,
  // not here.
  it.each([
    ['a touch away from the top', false, [100, 160, 220], [], 0],
    ['a touch at the top that scrolls the content up', true, [100, 80, 160], [], 0],
    ['a pull at the top', true, [100, 160, 220], ['touchmove'], 1],
  ])('%s: blocking listeners while it moves %j, released once', (_name, atTop, ys, blockingWhileMoving, releases) => {
    const el = document.createElement('div');
    const blocking = blockingListeners(el);
    const released: number[] = [];
    const stopListening = listenForPulls(el, {
      mayStart: () => atTop,
      onDrag: () => {},
      onRelease: (d) => released.push(d),
    });
    expect(blocking()).toEqual([]);
    touch(el, 'touchStart', ys[0]);
    for (const y of ys.slice(1)) touch(el, 'touchMove', y);
    expect(blocking()).toEqual(blockingWhileMoving);
    touch(el, 'touchEnd');
    expect(blocking()).toEqual([]);
    expect(released).toHaveLength(releases);
    stopListening();
  });

  it('holds the page still only while pulling', () => {
    const el = document.createElement('div');
    listenForPulls(el, { mayStart: () => true, onDrag: () => {}, onRelease: () => {} });
    touch(el, 'touchStart', 100);
    // Built by hand so the test can read defaultPrevented afterwards. It must be cancelable, or
    // preventDefault would not be called and could have no effect.
    const pull = new TouchEvent('touchmove', { cancelable: true, touches: [{ clientY: 200 } as Touch] });
    el.dispatchEvent(pull);
    expect(pull.defaultPrevented).toBe(true);
    touch(el, 'touchEnd');
    // The same kind of move after the finger has lifted: the blocking listener is gone, so nothing
    // cancels it.
    const scroll = new TouchEvent('touchmove', { cancelable: true, touches: [{ clientY: 300 } as Touch] });
    el.dispatchEvent(scroll);
    expect(scroll.defaultPrevented).toBe(false);
  });
});
