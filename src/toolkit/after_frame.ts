// A post-paint callback built on requestAnimationFrame plus a task.
import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once the next frame has been painted: an animation frame fires before
 * the paint, so the task queued from it runs after. Returns a cancel function.
 */
export function addPostFrameCallback(callback: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = () => {
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint);
  else afterPaint();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs the latest `callback` after the paint that follows every commit of the calling component. */
export function useAfterEveryBuild(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => addPostFrameCallback(() => latest.current()));
}
