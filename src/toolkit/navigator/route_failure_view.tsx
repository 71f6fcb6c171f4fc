import type { CSSProperties } from 'react';
import type { Route } from './route';

const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
  background: 'var(--theme-scaffold-background, #0b141b)',
  color: 'var(--color-on-background, #fff)',
};

/** What stands in for a screen that failed to build: a plain message and the way back. */
export function RouteFailureView({ route }: { route: Route }) {
  const navigator = route.navigator;
  return (
    <div role="alert" style={style}>
      <p style={{ margin: 0 }}>This screen could not be shown.</p>
      {navigator?.canPop() ? (
        <button type="button" onClick={() => navigator.popRoute(route)}>
          Back
        </button>
      ) : null}
    </div>
  );
}
