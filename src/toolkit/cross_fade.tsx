// A React component: two children cross-faded with a CSS animation.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { clock } from './clock';
import { animationsEnabled } from './motion';
import './keyframes.css';

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** Default 200 ms. */
  readonly durationMs?: number;
}

const layer: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0, position: 'relative' };

/**
 * Switches between two children with a cross-fade; during it both fill the same area, the
 * incoming one above the outgoing one. The outgoing child leaves the tree when the fade ends.
 */
export function CrossFade({ showSecond, first, second, durationMs = 200 }: CrossFadeProps): ReactNode {
  const [fadingOut, setFadingOut] = useState<'first' | 'second' | null>(null);
  const [shown, setShown] = useState(showSecond);
  if (shown !== showSecond) {
    setShown(showSecond);
    setFadingOut(animationsEnabled() ? (showSecond ? 'first' : 'second') : null);
  }
  useEffect(() => {
    if (!fadingOut) return;
    const handle = clock().setTimeout(() => setFadingOut(null), durationMs);
    return () => clock().clearTimeout(handle);
  }, [fadingOut, durationMs]);

  const fade = `toolkit-cross-fade-in ${durationMs}ms linear both`;
  const fadeOut = `toolkit-cross-fade-out ${durationMs}ms linear both`;
  const incoming = showSecond ? 'second' : 'first';
  const child = (which: 'first' | 'second') => (
    <div
      key={which}
      style={{
        ...layer,
        zIndex: which === incoming ? 1 : 0,
        animation: fadingOut ? (which === incoming ? fade : fadeOut) : undefined,
      }}
      inert={which !== incoming}
    >
      {which === 'first' ? first : second}
    </div>
  );
  return (
    <div style={{ display: 'grid', gridTemplate: '100% / 100%', height: '100%', width: '100%' }}>
      {(incoming === 'first' || fadingOut === 'first') && child('first')}
      {(incoming === 'second' || fadingOut === 'second') && child('second')}
    </div>
  );
}
