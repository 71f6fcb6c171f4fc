import type { CSSProperties, ReactNode } from 'react';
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
 */
export function HorizontalReveal({ open, childWidth, children, durationMs = 400 }: HorizontalRevealProps): ReactNode {
  const animate = animationsEnabled();
  const style: CSSProperties = {
    overflow: 'hidden',
    width: open ? childWidth : 0,
    visibility: open ? 'visible' : 'hidden',
    transition: animate
      ? `width ${durationMs}ms ${easing}, visibility 0s linear ${open ? 0 : durationMs}ms`
      : 'none',
  };
  return (
    <div data-open={open} style={style}>
      <div style={{ width: childWidth }}>{children}</div>
    </div>
  );
}
