// A React component: the full-screen message shown when a screen failed to draw.
import type { CSSProperties } from 'react';

const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
  background: 'var(--theme-scaffold-background, #0b141b)',
  color: 'var(--color-on-background, #fff)',
};

export interface FailureScreenProps {
  readonly message: string;
  readonly action: { readonly label: string; readonly onPress: () => void };
}

/** What stands in for a screen that failed to draw: a plain message and a way on. */
export function FailureScreen({ message, action }: FailureScreenProps) {
  return (
    <div role="alert" style={style}>
      <p style={{ margin: 0 }}>{message}</p>
      <button type="button" onClick={action.onPress}>
        {action.label}
      </button>
    </div>
  );
}
