// A React component: one row of a list, a <button> when it can be tapped.
import type { CSSProperties, ReactNode } from 'react';
import { InkButton } from './ink_button';

export interface ListTileProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly onTap?: () => void;
  /** Default 56. */
  readonly minHeight?: number;
  readonly titleStyle?: CSSProperties;
}

/** One row of a list: leading part, title, 16 at the sides; a button when it can be tapped. */
export function ListTile({ leading, title, onTap, minHeight = 56, titleStyle }: ListTileProps): ReactNode {
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    minHeight,
    width: '100%',
    boxSizing: 'border-box',
    paddingInline: 16,
  };
  const content = (
    <>
      {leading ? <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{leading}</span> : null}
      <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, ...titleStyle }}>{title}</span>
    </>
  );
  if (!onTap) return <div style={row}>{content}</div>;
  return (
    <InkButton onClick={onTap} style={row}>
      {content}
    </InkButton>
  );
}
