import {
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { openDrawer } from './drawer_panel';
import { useNavigator } from './navigator/navigator_context';
import { usePageEntrance } from './navigator/page_entrance';
import { ScreenFrameContext, type ScreenFrameInfo } from './screen_frame_context';

export interface ScreenFrameProps {
  readonly body: ReactNode;
  /** The drawer's content; none: the screen has no drawer. */
  readonly drawer?: (() => ReactNode) | undefined;
  readonly drawerLabel?: string;
  /**
   * Asked as the drawer is to open: null when it can open at once, else what to wait for first
   * (its fonts, so that it is drawn whole in its first frame).
   */
  readonly drawerReady?: (() => Promise<void> | null) | undefined;
  /** Below the body, as high as it needs (the banner strip). */
  readonly bottom?: ReactNode;
  readonly background?: string;
}

const edgeWidth = 20;
const openDragThreshold = 40;

/** A screen: body above an optional bottom slot, with a drawer that opens from the menu button or an edge swipe. */
export function ScreenFrame({
  body,
  drawer,
  drawerLabel = 'Navigation menu',
  drawerReady,
  bottom,
  background = 'transparent',
}: ScreenFrameProps): ReactNode {
  const navigator = useNavigator();
  const latestDrawer = useRef(drawer);
  const latestReady = useRef(drawerReady);
  useEffect(() => {
    latestDrawer.current = drawer;
    latestReady.current = drawerReady;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const waiting = useRef(false);
  const content = useRef<HTMLDivElement>(null);
  usePageEntrance(content);
  const hasDrawer = drawer !== undefined;

  const info = useMemo<ScreenFrameInfo>(
    () => ({
      hasDrawer,
      openDrawer: () => {
        // A second tap while the first waits for the drawer to be ready opens nothing more.
        if (waiting.current) return;
        const open = () => {
          waiting.current = false;
          const content = latestDrawer.current;
          if (content && mounted.current) openDrawer(navigator, content, drawerLabel);
        };
        const wait = latestReady.current?.() ?? null;
        if (!wait) {
          open();
          return;
        }
        waiting.current = true;
        void wait.then(open);
      },
    }),
    [hasDrawer, navigator, drawerLabel],
  );

  // Isolated, so that layering inside the screen never reaches over the routes above it.
  const style: CSSProperties = {
    position: 'relative',
    isolation: 'isolate',
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background,
  };
  return (
    <ScreenFrameContext.Provider value={info}>
      <div style={style}>
        {/*
         * Only the body's content plays the page's entrance, inside the body's box: the frame's
         * background and bottom strip stay still and whole.
         */}
        <div data-screen-body="" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'clip' }}>
          <div ref={content} style={{ position: 'relative', height: '100%' }}>
            {body}
          </div>
        </div>
        {bottom}
        {hasDrawer ? <DrawerEdge onOpen={info.openDrawer} /> : null}
      </div>
    </ScreenFrameContext.Provider>
  );
}

/** A thin strip along the leading edge that opens the drawer when dragged inwards. */
function DrawerEdge({ onOpen }: { onOpen: () => void }): ReactNode {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const dragged = useRef(false);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    dragged.current = false;
    // Keeps the drag's moves coming once it has left the thin strip.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = Math.abs(e.clientX - s.x);
    if (dx > 8 || Math.abs(e.clientY - s.y) > 8) dragged.current = true;
    if (dx > openDragThreshold && dx > Math.abs(e.clientY - s.y)) {
      start.current = null;
      onOpen();
    }
  };
  const strip = useRef<HTMLDivElement>(null);
  // Taps land on whatever lies under the strip (the menu button), as if it were not there.
  const passTap = (e: MouseEvent) => {
    if (dragged.current) return;
    let below: Element | null | undefined = document
      .elementsFromPoint(e.clientX, e.clientY)
      .find((el) => el !== strip.current);
    while (below && !(below instanceof HTMLElement)) below = below.parentElement;
    below?.click();
  };
  return (
    <div
      ref={strip}
      aria-hidden="true"
      data-testid="drawer-edge"
      onClick={passTap}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      style={{
        position: 'absolute',
        insetBlock: 0,
        insetInlineStart: 0,
        width: edgeWidth,
        touchAction: 'none',
        zIndex: 2,
      }}
    />
  );
}
