// A React hook and store: the device's whole screen (not the window), from window.screen.
import { useSyncExternalStore } from 'react';

export type ScreenOrientation = 'portrait' | 'landscape';

/** The device's whole screen as the browser reports it now. */
export interface DeviceScreen {
  /** Sides in CSS px (window.screen); Chromium, Android's webview among them, turns them with the device. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** How the screen is held, from the Screen Orientation API where there is one. */
  readonly orientation: ScreenOrientation;
}

// The build renders the first screen with no window; React takes that markup over with the same screen.
const noScreen: DeviceScreen = { width: 0, height: 0, devicePixelRatio: 1, orientation: 'portrait' };
const serverSnapshot = () => noScreen;

/** The screen now; where a browser reports no screen (a test DOM), the window stands in for it. */
export function readDeviceScreen(): DeviceScreen {
  if (typeof window === 'undefined') return noScreen;
  const reported = window.screen.width > 0 && window.screen.height > 0;
  const width = reported ? window.screen.width : window.innerWidth;
  const height = reported ? window.screen.height : window.innerHeight;
  // Some browsers keep the screen's sides as they are upright while it turns; its orientation still tells.
  const type = window.screen.orientation?.type;
  const orientation: ScreenOrientation = type
    ? type.startsWith('landscape')
      ? 'landscape'
      : 'portrait'
    : width > height
      ? 'landscape'
      : 'portrait';
  return { width, height, devicePixelRatio: window.devicePixelRatio || 1, orientation };
}

let snapshot: DeviceScreen | null = null;
const listeners = new Set<() => void>();

const same = (a: DeviceScreen, b: DeviceScreen) =>
  a.width === b.width &&
  a.height === b.height &&
  a.devicePixelRatio === b.devicePixelRatio &&
  a.orientation === b.orientation;

function refresh(): void {
  const next = readDeviceScreen();
  if (snapshot && same(snapshot, next)) return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

// A turn, a move to another monitor and a zoom (which changes the pixel ratio) each fire a resize.
function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
    window.screen.orientation?.addEventListener('change', refresh);
    refresh();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', refresh);
    window.removeEventListener('orientationchange', refresh);
    window.screen.orientation?.removeEventListener('change', refresh);
  };
}

function read(): DeviceScreen {
  snapshot ??= readDeviceScreen();
  return snapshot;
}

/** The device's whole screen; updates when it turns, changes or is zoomed. */
export function useDeviceScreen(): DeviceScreen {
  return useSyncExternalStore(subscribe, read, serverSnapshot);
}
