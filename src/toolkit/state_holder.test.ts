import { StateHolder } from './state_holder';

class Count {
  constructor(
    readonly value: number,
    readonly tags: readonly string[] = [],
  ) {}
}

class Counter extends StateHolder<Count> {
  closedTimes = 0;
  constructor() {
    super(new Count(0));
  }
  set(value: number, tags: readonly string[] = []): void {
    this.emit(new Count(value, tags));
  }
  protected override onClose(): void {
    this.closedTimes += 1;
  }
}

describe('StateHolder', () => {
  it('tells listeners of new states and skips states equal by value to the current one', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.value));
    holder.set(1, ['a']);
    const afterFirst = holder.state;
    holder.set(1, ['a']);
    holder.set(0);
    holder.set(0);
    expect(seen).toEqual([1, 0]);
    expect(afterFirst.value).toBe(1);
  });

  it('keeps the first equal state instance rather than replacing it', () => {
    const holder = new Counter();
    holder.set(2);
    const first = holder.state;
    holder.set(2);
    expect(holder.state).toBe(first);
  });

  it('stops a listener on unsubscribe, even when the same function subscribed twice', () => {
    const holder = new Counter();
    const listener = vi.fn();
    const stopFirst = holder.subscribe(listener);
    holder.subscribe(listener);
    stopFirst();
    holder.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells every listener even when one throws, then reports the error', () => {
    const holder = new Counter();
    const later = vi.fn();
    holder.subscribe(() => {
      throw new Error('listener broke');
    });
    holder.subscribe(later);
    expect(() => holder.set(3)).toThrow('listener broke');
    expect(later).toHaveBeenCalledOnce();
    expect(holder.state.value).toBe(3);
  });

  describe('close', () => {
    it('ignores emits afterwards, runs onClose once and drops listeners', () => {
      const holder = new Counter();
      const listener = vi.fn();
      holder.subscribe(listener);
      holder.close();
      holder.close();
      holder.set(5);
      expect(holder.isClosed).toBe(true);
      expect(holder.closedTimes).toBe(1);
      expect(holder.state.value).toBe(0);
      expect(listener).not.toHaveBeenCalled();
    });
  });
});
