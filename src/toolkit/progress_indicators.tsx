// React components: an SVG spinner and a linear progress bar.
import type { CSSProperties, ReactNode } from 'react';
import { animationsEnabled } from './motion';
import './keyframes.css';

/**
 * Left-out fields get their defaults where the component destructures its props; a field passed as
 * undefined gets its default there too.
 */
export interface CircularProgressProps {
  /** Default 36. */
  readonly size?: number;
  /** Default 4. */
  readonly strokeWidth?: number;
  /** Default the theme's primary colour. */
  readonly color?: string;
  readonly label?: string;
}

/** An indeterminate spinner (36 x 36, stroke 4, primary colour unless told). */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = 'var(--color-primary, #2196f3)',
  label = 'Loading',
}: CircularProgressProps): ReactNode {
  // SVG centres a stroke on the radius, so half of it lies outside; taking the stroke off first
  // keeps the ring inside the box. With size 36 and stroke 4, r is 16 and the outer edge is at 18,
  // half the box.
  const r = (size - strokeWidth) / 2;
  // The dash pattern is 70% of this, then a gap as long as the whole circle, so one arc shows and
  // no second dash begins.
  const circumference = 2 * Math.PI * r;
  const style: CSSProperties = {
    display: 'block',
    animation: animationsEnabled() ? 'toolkit-spin 1.4s linear infinite' : undefined,
  };
  return (
    <span role="progressbar" aria-label={label} style={{ display: 'inline-block', width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={style} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="butt"
        />
      </svg>
    </span>
  );
}

/** An indeterminate bar, 4 high unless told. */
export function LinearProgressIndicator({
  height = 4,
  color = 'var(--color-primary, #2196f3)',
  label = 'Loading',
}: {
  height?: number;
  color?: string;
  label?: string;
}): ReactNode {
  // The faint track is a sibling of the moving bar, not its parent, because its opacity would fade
  // the bar too. The outer box clips the bar.
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{ position: 'relative', height, overflow: 'hidden', width: '100%' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: color, opacity: 0.24 }} />
      <div
        style={{
          position: 'absolute',
          insetBlock: 0,
          width: '40%',
          background: color,
          animation: animationsEnabled() ? 'toolkit-indeterminate 1.6s ease-in-out infinite' : undefined,
        }}
      />
    </div>
  );
}
