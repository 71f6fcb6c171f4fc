// A React component: an inline SVG icon.
import type { ReactNode } from 'react';
import { SvgIcon, type IconProps } from './svg_icon';

/** The letter i in an outlined circle. */
export function InfoOutlineIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </SvgIcon>
  );
}
