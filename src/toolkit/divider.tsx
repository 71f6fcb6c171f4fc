// A React component: a horizontal rule drawn as a bordered <div>.
import type { ReactNode } from 'react';

export interface DividerProps {
  /** Space taken, the line centred in it; default 16. */
  readonly height?: number;
  /** Default 1. */
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  /** Default the theme's divider colour. */
  readonly color?: string;
}

export function Divider({
  height = 16,
  thickness = 1,
  indent = 0,
  endIndent = 0,
  color = 'var(--theme-divider, rgba(0,0,0,0.12))',
}: DividerProps): ReactNode {
  return (
    <div
      role="separator"
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: indent,
        paddingInlineEnd: endIndent,
        flex: 'none',
      }}
    >
      <div style={{ height: thickness, background: color, width: '100%' }} />
    </div>
  );
}
