import type { ConnectionKind, Connectivity } from '../connectivity';

type CheckAnswer = boolean | Error;

/**
 * Connectivity driven by the test: emit(kind) tells the listeners; isReallyOnline answers
 * from the queued answers (answerChecks), then from reallyOnline.
 */
export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = 'wifi';
  reallyOnline: CheckAnswer = true;
  checks = 0;
  private readonly queued: CheckAnswer[] = [];
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  answerChecks(...answers: CheckAnswer[]): void {
    this.queued.push(...answers);
  }

  emit(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const own = (kind: ConnectionKind) => listener(kind);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async isReallyOnline(): Promise<boolean> {
    this.checks += 1;
    const answer = this.queued.length > 0 ? this.queued.shift() : this.reallyOnline;
    if (answer instanceof Error) throw answer;
    return answer ?? true;
  }
}
