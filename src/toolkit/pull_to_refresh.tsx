// A React component: pull-to-refresh on a scrolling element, from touch events.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock, type TimerHandle } from './clock';
import { animationsEnabled } from './motion';
import { elevationShadow } from './elevation';
import './keyframes.css';

export interface PullToRefreshProps {
  /** Started when a pull is released far enough; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** Whether the scrolling content is at its top, where a pull may start. */
  readonly isAtTop: () => boolean;
  /** Default 2.5. */
  readonly strokeWidth?: number;
  readonly children: ReactNode;
}

/** Where the indicator rests while refreshing: 40 below the top edge. */
const restOffset = 40;
const indicatorSize = 40;
/** Drag (after damping) needed to arm the refresh. */
const armDistance = 64;
const maxDrag = 120;

/** One full turn of the spinning arc: a reload that ends sooner still shows this much, so the user sees it happened. */
const minimumSpinMs = 1000;
/** The indicator shrinks away over this once the reload has ended. */
const shrinkMs = 200;

type Phase = { kind: 'idle' } | { kind: 'dragging'; distance: number } | { kind: 'refreshing' } | { kind: 'shrinking' };

interface PullHandlers {
  /** Whether a touch starting now may become a pull (the content at its top, no refresh under way). */
  readonly mayStart: () => boolean;
  /** The damped drag distance while pulling. */
  readonly onDrag: (distance: number) => void;
  /** The pull ended (finger lifted or touch cancelled) at this damped distance. */
  readonly onRelease: (distance: number) => void;
}

/**
 * The touch side of the gesture. Only a touch that starts where a pull may start gets a
 * touchmove listener that can hold the page still (not passive), and only until it ends or
 * turns out to be a scroll; every other touch scrolls without waiting for this thread.
 */
export function listenForPulls(el: HTMLElement, handlers: PullHandlers): () => void {
  let startY = 0;
  let distance = 0;
  let pulling = false;
  let moved = false;
  const stop = () => {
    pulling = false;
    el.removeEventListener('touchmove', onMove);
  };
  const onStart = (e: TouchEvent) => {
    stop();
    if (e.touches.length !== 1 || !handlers.mayStart()) return;
    pulling = true;
    startY = e.touches[0]!.clientY;
    distance = 0;
    moved = false;
    el.addEventListener('touchmove', onMove, { passive: false });
  };
  function onMove(e: TouchEvent): void {
    if (!pulling) return;
    const dy = e.touches[0]!.clientY - startY;
    if (dy <= 0 && distance === 0) {
      // A scroll up the content, not a pull: its moves need not wait for us any more.
      stop();
      return;
    }
    // Once pulling, the page must not scroll under the finger.
    if (e.cancelable) e.preventDefault();
    distance = Math.min(maxDrag, Math.max(0, dy * 0.5));
    moved = true;
    handlers.onDrag(distance);
  }
  const onEnd = () => {
    if (!pulling) return;
    stop();
    // A tap at the top moved nothing: there is nothing to release.
    if (moved) handlers.onRelease(distance);
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchend', onEnd, { passive: true });
  el.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    stop();
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}

/** The classic pull-down-to-reload gesture over a scrolling element, with a spinning circle. */
export function PullToRefresh({ onRefresh, isAtTop, strokeWidth = 2.5, children }: PullToRefreshProps): ReactNode {
  const wrapper = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const latest = useRef({ onRefresh, isAtTop, phase });
  useEffect(() => {
    latest.current = { onRefresh, isAtTop, phase };
  });

  useEffect(() => {
    const el = wrapper.current;
    if (!el) return;
    let timer: TimerHandle | null = null;
    const after = (ms: number, then: () => void) => {
      if (ms <= 0) {
        then();
        return;
      }
      timer = clock().setTimeout(() => {
        timer = null;
        then();
      }, ms);
    };
    // Without motion there is no turn to show nor a shrink to play: the indicator goes at once.
    const finish = (startedAt: number) => {
      if (!animationsEnabled()) {
        setPhase({ kind: 'idle' });
        return;
      }
      after(Math.max(0, minimumSpinMs - (clock().now() - startedAt)), () => {
        setPhase({ kind: 'shrinking' });
        after(shrinkMs, () => setPhase({ kind: 'idle' }));
      });
    };
    const stopListening = listenForPulls(el, {
      mayStart: () =>
        (latest.current.phase.kind === 'idle' || latest.current.phase.kind === 'dragging') && latest.current.isAtTop(),
      onDrag: (distance) => setPhase({ kind: 'dragging', distance }),
      onRelease: (distance) => {
        if (distance < armDistance) {
          setPhase({ kind: 'idle' });
          return;
        }
        setPhase({ kind: 'refreshing' });
        const startedAt = clock().now();
        latest.current
          .onRefresh()
          .catch(() => {})
          .finally(() => finish(startedAt));
      },
    });
    return () => {
      stopListening();
      if (timer) clock().clearTimeout(timer);
    };
  }, []);

  const shown = phase.kind !== 'idle';
  const top =
    phase.kind === 'dragging' ? Math.min(phase.distance, armDistance) * (restOffset / armDistance) : restOffset;
  const progress = phase.kind === 'dragging' ? Math.min(1, phase.distance / armDistance) : 1;
  const indicator: CSSProperties = {
    position: 'absolute',
    top: top - indicatorSize / 2 + 10,
    left: '50%',
    width: indicatorSize,
    height: indicatorSize,
    marginLeft: -indicatorSize / 2,
    borderRadius: '50%',
    background: 'var(--color-surface, #ffffff)',
    boxShadow: elevationShadow(2),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
    opacity: phase.kind === 'dragging' ? Math.max(0.3, progress) : 1,
    pointerEvents: 'none',
    animation: phase.kind === 'shrinking' ? `toolkit-refresh-shrink ${shrinkMs}ms ease-in forwards` : undefined,
  };
  const refreshing = phase.kind === 'refreshing';
  return (
    <div ref={wrapper} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {shown ? (
        <div
          data-testid="refresh-indicator"
          style={indicator}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Refreshing' : undefined}
        >
          <RefreshArc
            strokeWidth={strokeWidth}
            progress={progress}
            spinning={refreshing || phase.kind === 'shrinking'}
          />
        </div>
      ) : null}
    </div>
  );
}

function RefreshArc({
  strokeWidth,
  progress,
  spinning,
}: {
  strokeWidth: number;
  progress: number;
  spinning: boolean;
}): ReactNode {
  const size = 20;
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const arc = spinning ? 0.7 : 0.8 * progress;
  return (
    <>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        data-stroke-width={strokeWidth}
        style={{
          display: 'block',
          animation: spinning && animationsEnabled() ? 'toolkit-refresh-spin 1s linear infinite' : undefined,
          transform: spinning ? undefined : `rotate(${progress * 270}deg)`,
        }}
      >
        {/* Secondary, not primary: a black primary is about 2:1 on the surface-coloured disc. */}
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="var(--color-secondary, #2196f3)"
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * arc} ${circumference}`}
        />
      </svg>
    </>
  );
}
