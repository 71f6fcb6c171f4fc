// A React component: one page route drawn as a full-screen layer.
import { useEffect, useMemo, useRef, useState } from 'react';
import { clock } from '../clock';
import type { Route } from './route';
import { layerStyle, type LayerPresentation } from './layer_style';
import { useLayerFocus } from './layer_focus';
import { PageEntranceContext, timelineNow } from './page_entrance';
import { pageTransitionMs, type TransitionPhase } from './transitions';

export function PageLayer(props: {
  route: Route;
  phase: TransitionPhase;
  built: boolean;
  /** See page_entrance.ts: the screen's content plays the entrance, not the layer. */
  enteredAt: number | null;
  presentation: LayerPresentation;
  /** Drawn ahead of its push: named apart, so that nothing takes it for the page on the stack. */
  prepared?: boolean;
}) {
  const { route, phase, built, enteredAt, presentation, prepared = false } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayerFocus(ref, presentation.isCurrent, phase === 'entering', false);
  const inactive = !presentation.isCurrent;
  // Built once: a layer redrawn for being covered or uncovered leaves its screen alone (the
  // screen still sees the change through the route context).
  const screen = useMemo(() => (built ? route.build() : null), [built, route]);
  const settled = useEntranceSettled(enteredAt);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-route={prepared ? undefined : (route.settings.name ?? `page-${route.id}`)}
      data-prepared={prepared ? route.id : undefined}
      inert={inactive}
      aria-hidden={inactive || undefined}
      // Its own stacking context, so z-indexes inside a page never rise above the routes over it.
      style={{
        ...layerStyle(presentation, undefined),
        outline: 'none',
        overflow: 'hidden',
        isolation: 'isolate',
        // Like a native screen during its transition: a tap there would land on what is still moving in.
        pointerEvents: settled ? undefined : 'none',
      }}
    >
      <PageEntranceContext.Provider value={enteredAt}>{screen}</PageEntranceContext.Provider>
    </div>
  );
}

/** Whether the page's latest entrance has played; a page that plays none has arrived at once. */
function useEntranceSettled(enteredAt: number | null): boolean {
  const [playedFor, setPlayedFor] = useState<number | null>(null);
  useEffect(() => {
    if (enteredAt === null) return;
    const now = timelineNow();
    const left = now === null ? 0 : Math.max(0, enteredAt + pageTransitionMs - now);
    const timer = clock().setTimeout(() => setPlayedFor(enteredAt), left);
    return () => clock().clearTimeout(timer);
  }, [enteredAt]);
  return enteredAt === null || playedFor === enteredAt;
}
