// A React component: the <svg> every icon of the toolkit is drawn in.
import type { CSSProperties, ReactNode } from 'react';
import './svg_icon.css';

export interface IconProps {
  /** CSS px; default 24. */
  readonly size?: number;
  /** CSS colour; default the surrounding text colour. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

interface SvgIconProps extends IconProps {
  /** The glyph points towards the start or the end of a line: a right-to-left layout mirrors it. */
  readonly directional?: boolean;
  readonly children: ReactNode;
}

/** A 24-unit Material-style glyph drawn in the current colour; decorative (the control names itself). */
export function SvgIcon({ size = 24, color, style, directional = false, children }: SvgIconProps): ReactNode {
  return (
    <svg
      className={directional ? 'toolkit-icon-directional' : undefined}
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
