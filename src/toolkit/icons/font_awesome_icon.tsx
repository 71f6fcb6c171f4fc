// A React component: a glyph of the Font Awesome web font, by code point.
import type { CSSProperties, ReactNode } from 'react';

/** A configuration icon: a Font Awesome 5 solid code point, decorative. */
export function FontAwesomeIcon({
  codePoint,
  size = 24,
  color,
}: {
  codePoint: number;
  size?: number;
  color?: string;
}): ReactNode {
  const style: CSSProperties = {
    fontFamily: 'FontAwesome5_Solid',
    fontWeight: 900,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: `${size}px`,
    width: size,
    height: size,
    display: 'inline-block',
    textAlign: 'center',
    ...(color ? { color } : {}),
  };
  return (
    <span aria-hidden="true" style={style}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
