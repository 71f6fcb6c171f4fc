// A React component: a round 48 px <button> around an icon.
import type { MouseEvent, ReactNode } from 'react';
import { InkButton } from './ink_button';

export interface IconButtonProps {
  /** The accessible name (and tooltip). */
  readonly label: string;
  readonly onPress: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly children: ReactNode;
  readonly color?: string;
  readonly disabled?: boolean;
}

/** A round 48 x 48 tap target around an icon. */
export function IconButton({ label, onPress, children, color, disabled }: IconButtonProps): ReactNode {
  return (
    <InkButton
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPress}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(color ? { color } : {}),
      }}
    >
      {children}
    </InkButton>
  );
}
