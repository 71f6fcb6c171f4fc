// A value driven from 0 to 1 by requestAnimationFrame, along a curve, for motion that CSS cannot express.
import { clock } from './clock';
import { animationsEnabled } from './motion';

/** The decelerating curve of the classic toolkit: 1 − (1 − t)². */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * A value running between 0 and 1 over a duration, towards 1 (forward) or 0 (reverse), from
 * wherever it is. Ticks on animation frames; without animations it jumps to the end.
 */
export class AnimationController {
  private current = 0;
  private target = 0;
  private frame: number | null = null;
  private lastTick = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private animateTo(target: number): void {
    if (this.disposed) return;
    this.target = target;
    if (this.current === target) return;
    if (!animationsEnabled() || typeof requestAnimationFrame !== 'function') {
      this.stop();
      this.set(target);
      return;
    }
    if (this.frame === null) {
      this.lastTick = clock().now();
      this.frame = requestAnimationFrame(this.tick);
    }
  }

  private readonly tick = (): void => {
    const now = clock().now();
    const step = (now - this.lastTick) / this.durationMs;
    this.lastTick = now;
    const direction = this.target > this.current ? 1 : -1;
    const next = this.current + direction * step;
    const done = direction > 0 ? next >= this.target : next <= this.target;
    this.set(done ? this.target : next);
    this.frame = done ? null : requestAnimationFrame(this.tick);
  };

  private stop(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private set(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}
