import { FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('fires due timers in due order, ties in scheduling order, with now() at each due time', () => {
    const fake = new FakeClock(1000);
    const fired: string[] = [];
    fake.setTimeout(() => fired.push(`b@${fake.now()}`), 20);
    fake.setTimeout(() => fired.push(`a@${fake.now()}`), 10);
    fake.setTimeout(() => fired.push(`c@${fake.now()}`), 20);
    fake.setTimeout(() => fired.push('late'), 31);
    fake.advance(30);
    expect(fired).toEqual(['a@1010', 'b@1020', 'c@1020']);
    expect(fake.now()).toBe(1030);
    expect(fake.pendingTimerCount).toBe(1);
  });

  it('fires timers scheduled by a firing timer when they fall inside the advanced span', () => {
    const fake = new FakeClock(0);
    const fired: number[] = [];
    const tick = () => {
      fired.push(fake.now());
      fake.setTimeout(tick, 100);
    };
    fake.setTimeout(tick, 100);
    fake.advance(350);
    expect(fired).toEqual([100, 200, 300]);
  });

  it('does not fire cleared timers, nor any when time is set backwards', () => {
    const fake = new FakeClock(500);
    const callback = vi.fn();
    const handle = fake.setTimeout(callback, 10);
    fake.clearTimeout(handle);
    fake.setTimeout(callback, 100);
    fake.setNow(0);
    expect(callback).not.toHaveBeenCalled();
    expect(fake.now()).toBe(0);
    fake.setNow(600);
    expect(callback).toHaveBeenCalledOnce();
  });
});
