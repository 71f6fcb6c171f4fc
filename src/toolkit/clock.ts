/**
 * All app time and timers go through one replaceable clock, so tests can run
 * minutes-long schedules (pings, back-offs, ad spacing) with fake time.
 */
import { systemClock, type Clock } from '../platform/clock';

export type { Clock, TimerHandle } from '../platform/clock';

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
