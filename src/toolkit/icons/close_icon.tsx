// A React component: an inline SVG icon.
import type { ReactNode } from 'react';
import { SvgIcon, type IconProps } from './svg_icon';

/** A cross: close. */
export function CloseIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </SvgIcon>
  );
}
