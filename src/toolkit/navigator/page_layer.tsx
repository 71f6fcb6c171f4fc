// A React component: one page route drawn as a full-screen layer.
import { useMemo, useRef } from 'react';
import type { Route } from './route';
import { layerStyle, type LayerPresentation } from './layer_style';
import { useLayerFocus } from './layer_focus';
import { layerAnimation, type TransitionPhase } from './transitions';

export function PageLayer(props: {
  route: Route;
  phase: TransitionPhase;
  built: boolean;
  presentation: LayerPresentation;
}) {
  const { route, phase, built, presentation } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayerFocus(ref, presentation.isCurrent, phase === 'entering', false);
  const inactive = !presentation.isCurrent;
  // Built once: a layer redrawn for being covered or uncovered leaves its screen alone (the
  // screen still sees the change through the route context).
  const screen = useMemo(() => (built ? route.build() : null), [built, route]);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-route={route.settings.name ?? `page-${route.id}`}
      inert={inactive}
      aria-hidden={inactive || undefined}
      // Its own stacking context, so z-indexes inside a page never rise above the routes over it.
      style={{
        ...layerStyle(presentation, layerAnimation('page', phase)),
        outline: 'none',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      {screen}
    </div>
  );
}
