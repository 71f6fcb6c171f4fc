/**
 * All app time and timers go through one replaceable clock, so tests can run
 * minutes-long schedules (pings, back-offs, ad spacing) with fake time.
 */
declare const timerHandleBrand: unique symbol;
export type TimerHandle = { readonly [timerHandleBrand]: true };

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
};

let installed: Clock = systemClock;

export function clock(): Clock {
  return installed;
}

export function setClock(next: Clock): void {
  installed = next;
}

export function resetClock(): void {
  installed = systemClock;
}
