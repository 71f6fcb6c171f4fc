// A React component: an inline SVG icon.
import type { ReactNode } from 'react';
import { SvgIcon, type IconProps } from './svg_icon';

/** Back: towards the start of the line, so it mirrors in a right-to-left layout. */
export function ArrowBackIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props} directional>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}
