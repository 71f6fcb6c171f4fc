import { useLayoutEffect, type ReactNode } from 'react';

/** Tells once React has committed its first tree, in the commit itself, before any effect re-renders it. */
export function TakenOver({ onTaken, children }: { onTaken: () => void; children: ReactNode }): ReactNode {
  useLayoutEffect(() => onTaken(), [onTaken]);
  return children;
}
