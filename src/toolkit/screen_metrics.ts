// A React hook and store: viewport size, orientation and safe-area insets, from resize events and CSS env().
import { useSyncExternalStore } from 'react';
import { appColumnMedia, appWidth } from '../platform/app_column';

export interface EdgeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly orientation: 'portrait' | 'landscape';
  /** Safe-area insets (notches, system bars) in CSS px. */
  readonly padding: EdgeInsets;
}

const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
let probe: HTMLElement | null = null;
let snapshot: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

// env() can only be read through computed styles, so a hidden element carries the insets as padding.
function safeAreaInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return noInsets;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

// The build renders the first screen with no window; React takes that markup over with the same metrics.
const noWindow: ScreenMetrics = { width: 0, height: 0, orientation: 'portrait', padding: noInsets };
const serverSnapshot = () => noWindow;

function measure(): ScreenMetrics {
  if (typeof window === 'undefined') return noWindow;
  const width = appWidth(window.innerWidth);
  const height = window.innerHeight;
  return { width, height, orientation: width > height ? 'landscape' : 'portrait', padding: safeAreaInsets() };
}

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.padding.top === b.padding.top &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left &&
    a.padding.right === b.padding.right
  );
}

function refresh(): void {
  const next = measure();
  if (snapshot && sameMetrics(snapshot, next)) return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

// A mouse plugged into a tablet (or unplugged) brings the desktop column (or takes it away).
let pointer: MediaQueryList | null = null;

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
    pointer = typeof window.matchMedia === 'function' ? window.matchMedia(appColumnMedia) : null;
    pointer?.addEventListener('change', refresh);
    // The window may have changed while nobody listened.
    refresh();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', refresh);
      window.removeEventListener('orientationchange', refresh);
      pointer?.removeEventListener('change', refresh);
      pointer = null;
    }
  };
}

function read(): ScreenMetrics {
  snapshot ??= measure();
  return snapshot;
}

/** Size, orientation and safe-area insets of the app's area; updates on resize, rotation and a change of pointer. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, serverSnapshot);
}
