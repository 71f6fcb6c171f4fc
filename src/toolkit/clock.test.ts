import { systemClock } from '../platform/clock';
import { FakeClock } from '../platform/fakes/fake_clock';
import { clock, resetClock, setClock } from './clock';

describe('clock', () => {
  it('hands out the installed clock, and the system clock again once reset', () => {
    const fake = new FakeClock(42);
    setClock(fake);
    expect(clock().now()).toBe(42);
    resetClock();
    expect(clock()).toBe(systemClock);
  });
});
