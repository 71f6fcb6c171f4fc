import { render } from '@testing-library/react';
import { addPostFrameCallback, useAfterEveryBuild } from './after_frame';

describe('after frame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The fake timers give a task queued during a frame a 1 ms delay, hence advanceTimersByTime(1).
  it('runs a post-frame callback only after the next animation frame and a task after it', () => {
    const order: string[] = [];
    addPostFrameCallback(() => order.push('after paint'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'after paint']);
  });

  it('does not run a cancelled callback', () => {
    const callback = vi.fn();
    const cancel = addPostFrameCallback(callback);
    vi.advanceTimersToNextFrame();
    cancel();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs the latest callback after every commit of the component, and not after unmount', () => {
    const calls: string[] = [];
    function Screen({ label }: { label: string }) {
      useAfterEveryBuild(() => calls.push(label));
      return null;
    }
    const { rerender, unmount } = render(<Screen label="first" />);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    rerender(<Screen label="second" />);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    rerender(<Screen label="third" />);
    unmount();
    vi.runAllTimers();
    expect(calls).toEqual(['first', 'second']);
  });
});
