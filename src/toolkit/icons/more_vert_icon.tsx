// A React component: an inline SVG icon.
import type { ReactNode } from 'react';
import { SvgIcon, type IconProps } from './svg_icon';

/** Three vertical dots: the overflow menu. */
export function MoreVertIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </SvgIcon>
  );
}
