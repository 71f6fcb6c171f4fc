// A React component: the side drawer, an off-canvas panel with a scrim.
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { animationsEnabled } from './motion';
import type { Navigator } from './navigator/navigator';
import { useNavigator, useRoute } from './navigator/navigator_context';
import { PopupRoute, type Route } from './navigator/route';
import { elevationShadow } from './elevation';
import './keyframes.css';

/** Standard drawer width; narrower screens keep 56 of the page visible beside it. */
export const drawerWidth = 304;
const closeDragThreshold = 60;

/**
 * Opens a drawer as a route over the page, so that back, the scrim and the browser's back
 * button close it like any other route, and popping the navigator's top closes it.
 */
export function openDrawer(navigator: Navigator, content: () => ReactNode, label: string): Route {
  const route = new PopupRoute({
    builder: () => <DrawerPanel label={label}>{content()}</DrawerPanel>,
    barrierColor: 0x8a000000,
    label,
  });
  void navigator.push(route);
  return route;
}

/** The sliding panel: full height at the leading edge; a swipe towards the edge closes it. */
function DrawerPanel({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const { route } = useRoute();
  const start = useRef<{ x: number; y: number; id: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  // Taps inside keep their clicks; only a clear swipe towards the edge closes.
  const onPointerUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (-dx > closeDragThreshold && Math.abs(dx) > Math.abs(e.clientY - s.y)) navigator.popRoute(route);
  };

  const style: CSSProperties = {
    position: 'absolute',
    insetBlock: 0,
    insetInlineStart: 0,
    width: `min(${drawerWidth}px, calc(100% - 56px))`,
    boxShadow: elevationShadow(16),
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    touchAction: 'pan-y',
    animation: animationsEnabled() ? 'toolkit-drawer-in 250ms cubic-bezier(0.4, 0, 0.2, 1)' : undefined,
  };
  return (
    <nav
      aria-label={label}
      style={style}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
    >
      {children}
    </nav>
  );
}
