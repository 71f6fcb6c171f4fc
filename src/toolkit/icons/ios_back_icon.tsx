// A React component: an inline SVG icon.
import type { ReactNode } from 'react';
import { SvgIcon, type IconProps } from './svg_icon';

/** The chevron-shaped back arrow of iOS; mirrored in a right-to-left layout. */
export function IosBackIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props} directional>
      <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" />
    </SvgIcon>
  );
}
