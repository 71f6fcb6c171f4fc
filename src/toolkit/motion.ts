// The prefers-reduced-motion media query (and the tests' switch) in one place.
import { testKnobsOn } from '../platform/test_knobs';

declare global {
  interface Window {
    /** Set by the end-to-end init script to make every transition instant. */
    __noAnimations?: boolean;
  }
}

/** False when the user asks for reduced motion or the test harness turns animations off. */
export function animationsEnabled(): boolean {
  if (typeof window === 'undefined') return false;
  if (testKnobsOn && window.__noAnimations === true) return false;
  if (typeof window.matchMedia !== 'function') return true;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
