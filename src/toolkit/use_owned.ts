// A React hook: an object created for the component and disposed with it.
import { useLayoutEffect, useState, type DependencyList } from 'react';

interface Owned<T> {
  readonly value: T;
  readonly deps: DependencyList;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((d, i) => Object.is(d, b[i]));
}

/**
 * A resource the component owns: made and released by the same effect, so a remount (React's
 * development double mount, or a reused component) gets a fresh one instead of a released one.
 * Null until the first layout effect has run (before the first paint) and while `deps` have
 * just changed.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void, deps: DependencyList): T | null {
  const [owned, setOwned] = useState<Owned<T> | null>(null);
  useLayoutEffect(() => {
    const value = create();
    // The one place the resource may be made; a layout effect re-renders before the first paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOwned({ value, deps });
    return () => release(value);
    // The caller's deps decide when a new resource is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return owned && sameDeps(owned.deps, deps) ? owned.value : null;
}
