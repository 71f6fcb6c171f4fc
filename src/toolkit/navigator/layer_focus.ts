// A React hook: moves focus into the top layer and back, as a modal does.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { addPostFrameCallback } from '../after_frame';

const focusableSelector = [
  '[autofocus]',
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function firstFocusable(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('[autofocus]') ?? root.querySelector<HTMLElement>(focusableSelector);
}

/**
 * Focuses `target`, or, while it sits in a subtree that is inert for now (the app's screen still
 * covered by the page's prerendered one), as soon as that subtree is not, unless focus has gone
 * somewhere meanwhile. Returns what stops the wait.
 */
function focusWhenReachable(target: HTMLElement): () => void {
  target.focus({ preventScroll: true });
  const host = document.activeElement === target ? null : target.closest('[inert]');
  if (!host) return () => {};
  const observer = new MutationObserver(() => {
    if (host.hasAttribute('inert')) return;
    observer.disconnect();
    const active = document.activeElement;
    if (target.isConnected && (active === null || active === document.body)) target.focus({ preventScroll: true });
  });
  observer.observe(host, { attributes: true, attributeFilter: ['inert'] });
  return () => observer.disconnect();
}

/**
 * Focuses `target` once the frame that first shows it has been painted, unless focus is already
 * inside it: focusing brings the page's styles up to date there and then, and in the task of the
 * tap that pushed a page, that is the whole new page's style work ahead of its first frame.
 */
function focusAfterFirstFrame(target: HTMLElement): () => void {
  let stopWaiting = () => {};
  const cancelFrame = addPostFrameCallback(() => {
    if (target.isConnected && !target.contains(document.activeElement)) stopWaiting = focusWhenReachable(target);
  });
  return () => {
    cancelFrame();
    stopWaiting();
  };
}

/**
 * Focus for one route layer: a layer that arrives takes focus (a modal its first control at
 * once, a page itself after its first frame, so screen readers start there); a layer that gets
 * covered remembers what had focus and gets it back when it is on top again.
 */
export function useLayerFocus(
  ref: RefObject<HTMLElement | null>,
  isCurrent: boolean,
  takeFocusOnArrival: boolean,
  preferControl: boolean,
): void {
  const remembered = useRef<HTMLElement | null>(null);
  const wasCurrent = useRef<boolean | null>(null);

  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const previous = wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (previous === null) {
      if (!isCurrent || !takeFocusOnArrival) return;
      return preferControl ? focusWhenReachable(firstFocusable(layer) ?? layer) : focusAfterFirstFrame(layer);
    }
    if (previous && !isCurrent) {
      const active = document.activeElement;
      remembered.current = active instanceof HTMLElement && layer.contains(active) ? active : null;
    } else if (!previous && isCurrent) {
      const target = remembered.current;
      remembered.current = null;
      if (target?.isConnected) target.focus({ preventScroll: true });
    }
  }, [ref, isCurrent, takeFocusOnArrival, preferControl]);
}
