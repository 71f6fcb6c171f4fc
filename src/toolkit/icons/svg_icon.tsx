// A React component: the <svg> every icon of the toolkit is drawn in.
import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  /** CSS px; default 24. */
  readonly size?: number;
  /** CSS colour; default the surrounding text colour. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** A 24-unit Material-style glyph drawn in the current colour; decorative (the control names itself). */
export function SvgIcon({ size = 24, color, style, children }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', ...(color ? { color } : {}), ...style }}
    >
      {children}
    </svg>
  );
}
