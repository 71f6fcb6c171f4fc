// A React component: a child revealed by animating its width.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { animationsEnabled } from './motion';

export interface HorizontalRevealProps {
  readonly open: boolean;
  /** Width of the child when fully shown, CSS px. */
  readonly childWidth: number;
  readonly children: ReactNode;
  /** Default 400 ms. */
  readonly durationMs?: number;
}

// Material's standard easing, used both ways so that a reversal retraces the same curve.
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Reveals its child horizontally: at fraction f the leading f of the child shows. Placed at the
 * end of its area it grows towards the start. A change of `open` mid-way reverses from where it is.
 * Fully closed, the child is not in the page at all: a hidden search field cost every screen
 * that has one its layout (a text input is one of the dearest elements to lay out).
 */
export function HorizontalReveal({ open, childWidth, children, durationMs = 400 }: HorizontalRevealProps): ReactNode {
  const animate = animationsEnabled();
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    if (open || !mounted) return;
    // Kept until the closing has played, then dropped.
    const timer = setTimeout(() => setMounted(false), animate ? durationMs : 0);
    return () => clearTimeout(timer);
  }, [open, mounted, animate, durationMs]);

  const style: CSSProperties = {
    overflow: 'hidden',
    width: open ? childWidth : 0,
    visibility: open ? 'visible' : 'hidden',
    transition: animate ? `width ${durationMs}ms ${easing}, visibility 0s linear ${open ? 0 : durationMs}ms` : 'none',
  };
  return (
    <div data-open={open} style={style}>
      <div style={{ width: childWidth }}>{mounted ? children : null}</div>
    </div>
  );
}
