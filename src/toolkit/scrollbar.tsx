// A React component: a scroll container with a drawn scrollbar thumb.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface ScrollViewProps {
  readonly children: ReactNode;
  /** Where to start; read once on mount. */
  readonly initialOffset?: number;
  readonly onOffsetChange?: (offset: number) => void;
  /** Draw the scrollbar thumb whenever the content overflows, not only while scrolling. */
  readonly thumbAlwaysVisible?: boolean;
  readonly style?: CSSProperties;
  readonly contentStyle?: CSSProperties;
  readonly label?: string;
}

const thumbWidth = 6;
const minThumb = 18;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** A vertical scroll area with a thumb of its own (the native one hides itself on touch screens). */
export const ScrollView = forwardRef<HTMLDivElement | null, ScrollViewProps>(function ScrollView(
  { children, initialOffset = 0, onOffsetChange, thumbAlwaysVisible = false, style, contentStyle, label },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(ref, () => scroller.current, []);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const [scrolling, setScrolling] = useState(false);
  const initial = useRef(initialOffset);
  const reportOffset = useRef(onOffsetChange);
  useEffect(() => {
    reportOffset.current = onOffsetChange;
  });

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const { scrollHeight, clientHeight, scrollTop } = el;
    if (scrollHeight <= clientHeight + 0.5) {
      setThumb(null);
      return;
    }
    const height = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
    const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
    setThumb((t) => (t && t.top === top && t.height === height ? t : { top, height }));
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && initial.current) el.scrollTop = initial.current;
    measure();
  }, [measure]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);

  useEffect(() => {
    if (!scrolling) return;
    const id = setTimeout(() => setScrolling(false), 600);
    return () => clearTimeout(id);
  }, [scrolling, thumb]);

  const onScroll = () => {
    measure();
    if (!thumbAlwaysVisible) setScrolling(true);
    if (scroller.current) reportOffset.current?.(scroller.current.scrollTop);
  };

  const showThumb = thumb !== null && (thumbAlwaysVisible || scrolling);
  return (
    <div style={{ position: 'relative', minHeight: 0, ...style }}>
      <div
        ref={scroller}
        onScroll={onScroll}
        aria-label={label}
        role={label ? 'region' : undefined}
        className="toolkit-scroll-view"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div style={contentStyle}>{children}</div>
      </div>
      {showThumb ? (
        <div
          data-testid="scrollbar-thumb"
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            width: thumbWidth,
            height: thumb.height,
            borderRadius: thumbWidth / 2,
            background: 'rgba(128, 128, 128, 0.6)',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
});
