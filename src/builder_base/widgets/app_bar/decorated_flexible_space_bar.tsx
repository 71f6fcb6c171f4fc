import type { ReactNode } from 'react';

/** Where an app-bar decoration would be drawn; it paints nothing in this app. */
export function DecoratedFlexibleSpaceBar({
  toolbarHeight = 56,
  topInset,
}: {
  toolbarHeight?: number;
  topInset: number;
}): ReactNode {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ width: '100%', height: toolbarHeight + topInset }} />
      <div style={{ position: 'absolute', inset: 0, paddingTop: toolbarHeight + topInset }} />
    </div>
  );
}
