// A React component: an inline SVG icon.
import type { ReactNode } from 'react';
import { SvgIcon, type IconProps } from './svg_icon';

/** Two interlocking corners: crop. */
export function CropIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M17 15h2V7c0-1.1-.9-2-2-2H9v2h8v8zM7 17V1H5v4H1v2h4v10c0 1.1.9 2 2 2h10v4h2v-4h4v-2H7z" />
    </SvgIcon>
  );
}
