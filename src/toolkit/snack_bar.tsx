// A React component and queue: the snack bar, a transient message at the bottom of the screen.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { clock } from './clock';
import { elevationShadow } from './elevation';
import { InkButton } from './ink_button';
import { animationsEnabled } from './motion';
import './keyframes.css';

/** The classic default: 4 seconds. */
export const defaultSnackBarDurationMs = 4000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarRequest {
  readonly content: ReactNode;
  readonly action?: SnackBarAction;
  readonly durationMs?: number;
  /** CSS colours; default a dark grey bar with white text. */
  readonly background?: string;
  readonly textStyle?: CSSProperties;
}

export interface SnackBarMessenger {
  /** Queues a snack bar: one is shown at a time, the next waits until the current one has gone. */
  show(request: SnackBarRequest): void;
  /** Removes the current snack bar at once; the next queued one follows. */
  hideCurrent(): void;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);
const InsetContext = createContext(0);

interface Entry {
  readonly id: number;
  readonly request: SnackBarRequest;
}

let nextId = 1;

/**
 * Shows snack bars at the bottom of the area it wraps (a screen's body, so they sit above its
 * banner strip). Time runs on the app clock.
 */
export function SnackBarScope({ children }: { children: ReactNode }): ReactNode {
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  const [inset, setInset] = useState(0);
  const current = queue[0];
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (request) => setQueue((q) => [...q, { id: nextId++, request }]),
      hideCurrent: () => setQueue((q) => q.slice(1)),
    }),
    [],
  );
  const dismiss = useCallback((id: number) => setQueue((q) => (q[0]?.id === id ? q.slice(1) : q)), []);
  return (
    <MessengerContext.Provider value={messenger}>
      <InsetContext.Provider value={current ? inset : 0}>{children}</InsetContext.Provider>
      {current ? <SnackBarView key={current.id} entry={current} onGone={dismiss} onHeight={setInset} /> : null}
    </MessengerContext.Provider>
  );
}

function SnackBarView({
  entry,
  onGone,
  onHeight,
}: {
  entry: Entry;
  onGone: (id: number) => void;
  onHeight: (height: number) => void;
}): ReactNode {
  const { request } = entry;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    onHeight(ref.current?.offsetHeight ?? 0);
  });
  const duration = request.durationMs ?? defaultSnackBarDurationMs;
  const latestGone = useRef(onGone);
  useEffect(() => {
    latestGone.current = onGone;
  });
  useEffect(() => {
    const handle = clock().setTimeout(() => latestGone.current(entry.id), duration);
    return () => clock().clearTimeout(handle);
  }, [entry.id, duration]);

  const bar: CSSProperties = {
    position: 'absolute',
    insetInline: 0,
    bottom: 0,
    zIndex: 5,
    minHeight: 48,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    paddingInline: '16px 8px',
    paddingBlock: 6,
    background: request.background ?? '#323232',
    color: '#ffffff',
    fontSize: 14,
    boxShadow: elevationShadow(6),
    animation: animationsEnabled() ? 'toolkit-snack-in 250ms cubic-bezier(0, 0, 0.2, 1)' : undefined,
  };
  const action = request.action;
  return (
    <div ref={ref} role="status" aria-live="polite" style={bar}>
      {/* The messages are English text: their own direction, not the page's, places the full stop and emoji. */}
      <div dir="auto" style={{ flex: '1 1 auto', minWidth: 0, paddingBlock: 8, ...request.textStyle }}>
        {request.content}
      </div>
      {action ? (
        <InkButton
          onClick={() => {
            onGone(entry.id);
            action.onPress();
          }}
          style={{
            flex: 'none',
            minHeight: 36,
            paddingInline: 8,
            borderRadius: 4,
            fontWeight: 500,
            letterSpacing: 1.25,
            color: 'var(--color-secondary, #8ab4f8)',
          }}
        >
          {action.label}
        </InkButton>
      ) : null}
    </div>
  );
}

/** The nearest snack bar messenger; throws with a clear message outside a SnackBarScope. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger() was called outside a SnackBarScope');
  return messenger;
}

/** The height of the snack bar shown in this scope (0 when none): floating buttons move up by it. */
export function useSnackBarInset(): number {
  return useContext(InsetContext);
}
