// A React component: draws the navigator's stack as stacked layers and owns the browser's history.
import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { animationsEnabled } from '../motion';
import { ModalLayer } from './modal_layer';
import type { Navigator } from './navigator';
import { LayerRouteContext, NavigatorContext, RouteContext, type RouteInfo } from './navigator_context';
import { PageLayer } from './page_layer';
import { ErrorBoundary } from '../error_boundary';
import { defaultRouteFailureLabels, RouteFailureView, type RouteFailureLabels } from './route_failure_view';
import { ModalRoute, type Route } from './route';
import type { LayerPresentation } from './layer_style';
import type { TransitionPhase } from './transitions';
import { useDisplayedRoutes } from './use_displayed_routes';
import { gateDoubleTaps } from './double_tap_gate';
import '../keyframes.css';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Default true: the stack owns the browser's history. Pass false for a nested navigator. */
  readonly browserHistory?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Told of an error that stopped a screen from building (the screen shows a failure view). */
  readonly onRouteError?: (error: unknown) => void;
  /** The texts of the view that stands in for a screen that failed. */
  readonly failureLabels?: RouteFailureLabels;
}

const rootStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * Draws a navigator's stack as layers: covered pages stay mounted (inert, hidden from
 * assistive tech, not drawn once fully covered); modal routes sit over the page below.
 */
export function NavigatorView({
  navigator,
  browserHistory = true,
  className,
  style,
  onRouteError,
  failureLabels = defaultRouteFailureLabels,
}: NavigatorViewProps) {
  useEffect(() => (browserHistory ? navigator.attachBrowserHistory() : undefined), [navigator, browserHistory]);
  // The app's own navigator guards the taps of the whole window; a nested one leaves them to it.
  useEffect(() => (browserHistory ? gateDoubleTaps(navigator) : undefined), [navigator, browserHistory]);
  const displayed = useDisplayedRoutes(navigator);
  const prepared = usePreparedRoutes(navigator);
  const root = useRef<HTMLDivElement>(null);
  // A hidden screen's elements enter the document only once React has drawn the whole of it.
  useEffect(
    () =>
      navigator.setPreparedCheck(
        (route) => root.current?.querySelector(`:scope > [data-prepared="${route.id}"]`) != null,
      ),
    [navigator],
  );
  const active = displayed.filter((d) => d.phase !== 'exiting');
  const topIndex = active.length - 1;
  let floor = 0;
  // A page whose screen is still building covers nothing yet: the one below stays drawn.
  for (let i = topIndex; i >= 0; i--) {
    if (active[i]?.route.opaque && active[i]?.built) {
      floor = i;
      break;
    }
  }
  const delayHide = animationsEnabled();

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={root} className={className} style={style ? { ...rootStyle, ...style } : rootStyle}>
        {[
          // One list, keyed by route: a page drawn ahead keeps its elements and state as it is pushed.
          ...displayed.map((d, i) => (
            <Activity key={d.route.id} mode="visible">
              <RouteLayer
                route={d.route}
                phase={d.phase}
                built={d.built}
                enteredAt={d.enteredAt}
                isCurrent={d.phase !== 'exiting' && i === topIndex}
                // A page leaving is not drawn, at once: the page it uncovers rises in its place.
                hidden={d.phase === 'exiting' ? d.route.kind === 'page' : i < floor}
                delayHide={delayHide && d.phase !== 'exiting'}
                prepared={false}
                onError={onRouteError}
                failureLabels={failureLabels}
              />
            </Activity>
          )),
          // Never on the stack too: a push takes its page out of these.
          ...prepared.map((route) => (
            // Hidden: drawn at idle priority, its effects not run until it is pushed.
            <Activity key={route.id} mode="hidden">
              <RouteLayer
                route={route}
                phase="settled"
                built
                enteredAt={null}
                isCurrent={false}
                hidden
                delayHide={false}
                prepared
                onError={onRouteError}
                failureLabels={failureLabels}
              />
            </Activity>
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer(props: {
  route: Route;
  phase: TransitionPhase;
  built: boolean;
  enteredAt: number | null;
  isCurrent: boolean;
  hidden: boolean;
  delayHide: boolean;
  /** Drawn ahead of its push (see Navigator.prepareNamed). */
  prepared: boolean;
  onError: ((error: unknown) => void) | undefined;
  failureLabels: RouteFailureLabels;
}) {
  const { route, phase, built, enteredAt, isCurrent, hidden, delayHide, prepared, onError, failureLabels } = props;
  const info = useMemo<RouteInfo>(() => ({ route, isCurrent }), [route, isCurrent]);
  const presentation = useMemo<LayerPresentation>(
    () => ({ isCurrent, hidden, delayHide }),
    [isCurrent, hidden, delayHide],
  );
  return (
    <LayerRouteContext.Provider value={route}>
      <RouteContext.Provider value={info}>
        <ErrorBoundary
          onError={onError}
          fallback={(retry) => <RouteFailureView route={route} retry={retry} labels={failureLabels} />}
        >
          {route instanceof ModalRoute ? (
            <ModalLayer route={route} phase={phase} presentation={presentation} />
          ) : (
            <PageLayer
              route={route}
              phase={phase}
              built={built}
              enteredAt={enteredAt}
              presentation={presentation}
              prepared={prepared}
            />
          )}
        </ErrorBoundary>
      </RouteContext.Provider>
    </LayerRouteContext.Provider>
  );
});

/** The navigator's pages drawn ahead of a push. */
function usePreparedRoutes(navigator: Navigator): readonly Route[] {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = useCallback(() => navigator.prepared, [navigator]);
  return useSyncExternalStore(subscribe, read, read);
}
