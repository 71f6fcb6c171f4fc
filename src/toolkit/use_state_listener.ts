// A React hook: runs a callback for every state a holder emits.
import { useEffect, useRef } from 'react';
import type { StateHolder } from './state_holder';

/**
 * Runs `onChange` for every state the holder emits while the component is mounted,
 * for one-off reactions (a snack bar, a navigation) rather than for drawing.
 */
export function useStateListener<S>(holder: StateHolder<S>, onChange: (state: S) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => holder.subscribe((s) => latest.current(s)), [holder]);
}
