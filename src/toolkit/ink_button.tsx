// A React component: a plain <button> with the pressed-state wash of ink.css.
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './ink.css';

/** A plain button surface with the toolkit's tap feedback; everything else is left to the caller. */
export function InkButton({
  className,
  style,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement>): ReactNode {
  return (
    <button type={type} className={className ? `toolkit-ink ${className}` : 'toolkit-ink'} style={style} {...rest} />
  );
}
