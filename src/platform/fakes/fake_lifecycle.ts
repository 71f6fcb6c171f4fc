import type { AppLifecycle } from '../lifecycle';

/** setActive(active) and pressBack() play the platform's part; exitCalls counts exitApp. */
export class FakeLifecycle implements AppLifecycle {
  exitCalls = 0;
  /** The state isActive() answers; set it before the code under test starts to begin in the background. */
  active = true;
  private readonly stateListeners = new Set<(active: boolean) => void>();
  private readonly backListeners = new Set<() => void>();

  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  get backListenerCount(): number {
    return this.backListeners.size;
  }

  setActive(active: boolean): void {
    this.active = active;
    for (const listener of [...this.stateListeners]) listener(active);
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  onStateChange(listener: (active: boolean) => void): () => void {
    const own = (active: boolean) => listener(active);
    this.stateListeners.add(own);
    return () => this.stateListeners.delete(own);
  }

  async isActive(): Promise<boolean> {
    return this.active;
  }

  onBackButton(listener: () => void): () => void {
    const own = () => listener();
    this.backListeners.add(own);
    return () => this.backListeners.delete(own);
  }

  async exitApp(): Promise<void> {
    this.exitCalls += 1;
  }
}
