import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../platform';
import { thumbnailSources } from '../platform/assets';
import { clock } from '../toolkit/clock';
import { useHeroRef } from '../toolkit/hero';
import { ErrorIcon } from '../toolkit/icons/error_icon';
import { animationsEnabled } from '../toolkit/motion';
import { CircularProgressIndicator } from '../toolkit/progress_indicators';
import { argbFromHex, contrastingInk, cssColor } from '../toolkit/theme/colors';
import { useStateHolder } from '../toolkit/use_state_holder';
import { useStateListener } from '../toolkit/use_state_listener';
import { prefetchArrived } from './first_screen_prefetch';
import { gridCellSizes } from './grid_cells';
import type { Photo } from './photo';
import type { ThumbnailRetry } from './thumbnail_retry';
import './image_thumbnail.css';

/** What a cell whose thumbnail failed says while the device is offline. */
export const thumbnailOfflineText = 'The picture could not be loaded. Is the device online?';

/**
 * `instant`: shown in the frame the cell is first drawn in (the picture was already there);
 * `fade`: faded in over the placeholder once it could be drawn.
 */
type Shown = { readonly load: 'shown'; readonly entrance: 'instant' | 'fade' };
type Load = { readonly load: 'loading' } | Shown | { readonly load: 'failed' };

const placeholderFadeMs = 1000;
/**
 * A picture that loads sooner than this came from a cache: it is drawn at once, and its spinner
 * never shows. Only a picture that arrives later is announced by the spinner and faded in.
 */
const lateAfterMs = 200;
const pictureFadeMs = 500;

/**
 * A photo's build-time thumbnail covering its square cell, with a spinner while it loads and an
 * error icon when it cannot (saying why while the device is offline, in the element `noteId`,
 * empty otherwise). Its box is the hero the pager flies from and back to.
 */
export function ImageThumbnail({
  index,
  photo,
  retry,
  noteId,
}: {
  index: number;
  photo: Photo;
  retry: ThumbnailRetry;
  noteId?: string;
}): ReactNode {
  const assets = platform().assets;
  const sources = thumbnailSources(assets, photo.image, gridCellSizes);
  // A thumbnail the tap's prefetch has brought in is drawn shown from the start: no second render.
  const [state, setState] = useState<Load>(() =>
    prefetchArrived(sources) ? { load: 'shown', entrance: 'instant' } : { load: 'loading' },
  );
  const heroRef = useHeroRef(String(index));
  const image = useRef<HTMLImageElement>(null);
  // Made anew for each fetch again: a browser does not fetch again for an element that failed.
  const [attempt, setAttempt] = useState(0);
  // Run as the cell is first shown, which for a screen drawn ahead (hidden) is later than it was
  // drawn, with the state it has by then. Its picture may have come or failed before React was
  // listening: one in the cache is shown as it is, in the first frame, without a spinner or a
  // fade; one that failed before it was ever shown is fetched once more.
  useLayoutEffect(() => {
    const img = image.current;
    const fetchAgain = () => {
      setAttempt((n) => n + 1);
      setState({ load: 'loading' });
    };
    if (state.load === 'failed') fetchAgain();
    else if (state.load === 'loading' && img?.complete) {
      if (img.naturalWidth > 0) setState({ load: 'shown', entrance: 'instant' });
      else fetchAgain();
    }
    // Once, as the cell is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [late, setLate] = useState(false);
  const lateNow = useRef(false);
  const loading = state.load === 'loading';
  const { offline } = useStateHolder(retry);
  const noteShown = state.load === 'failed' && offline;
  const retryRound = useRef(retry.state.round);
  useStateListener(retry, ({ round }) => {
    if (round === retryRound.current) return;
    retryRound.current = round;
    if (state.load !== 'failed') return;
    lateNow.current = false;
    setLate(false);
    // A new <img> element: the browser fetches again what an element that failed keeps failed.
    setState({ load: 'loading' });
  });
  useEffect(() => {
    if (!loading) return;
    const timer = clock().setTimeout(() => {
      lateNow.current = true;
      setLate(true);
    }, lateAfterMs);
    return () => clock().clearTimeout(timer);
  }, [loading]);
  const animate = animationsEnabled();
  const fades = animate && state.load === 'shown' && state.entrance === 'fade';
  const placeholderColor = assets.info(photo.image)?.color;
  // The placeholders run from near-black to pale: the spinner and the note take whichever ink stands out on its own.
  const placeholderArgb = placeholderColor ? argbFromHex(placeholderColor) : null;
  const inkColor =
    placeholderArgb === null ? 'var(--color-on-background, #ffffff)' : cssColor(contrastingInk(placeholderArgb));
  // The spinner keeps animating while invisible: it leaves once its fade-out has played.
  const [placeholderGone, setPlaceholderGone] = useState(false);
  useEffect(() => {
    if (!fades) return;
    const timer = clock().setTimeout(() => setPlaceholderGone(true), placeholderFadeMs);
    return () => clock().clearTimeout(timer);
  }, [fades]);
  const show = (entrance: Shown['entrance']) =>
    setState((s) => (s.load === 'loading' ? { load: 'shown', entrance } : s));
  const fadeIn = () => show('fade');
  const loaded = () => {
    const img = image.current;
    if (!lateNow.current) show('instant');
    // The fade starts with the first frame that can draw the picture; before it is decoded a
    // fade would play over nothing.
    else if (animate && img && typeof img.decode === 'function') img.decode().then(fadeIn, fadeIn);
    else fadeIn();
  };
  const spinnerShown = (loading && late) || (fades && !placeholderGone);
  return (
    <div ref={heroRef} key={String(index)} className="thumbnail" style={{ background: placeholderColor }}>
      <div
        aria-hidden={state.load !== 'loading' || undefined}
        className="thumbnail-veil"
        style={{
          opacity: state.load === 'loading' ? 1 : 0,
          transition: fades ? `opacity ${placeholderFadeMs}ms ease-out` : undefined,
        }}
      >
        {spinnerShown ? <CircularProgressIndicator label={`Loading ${photo.title}`} color={inkColor} /> : null}
      </div>
      {state.load === 'failed' ? (
        <div className="thumbnail-error" data-testid="thumbnail-error">
          <ErrorIcon color="var(--theme-error, var(--color-error, #cf6679))" />
          {noteShown ? (
            <span id={noteId} style={{ color: inkColor, fontSize: 14, lineHeight: '20px', textAlign: 'center' }}>
              {thumbnailOfflineText}
            </span>
          ) : null}
        </div>
      ) : (
        <img
          key={attempt}
          ref={image}
          sizes={sources.sizes}
          srcSet={sources.srcSet}
          src={sources.src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          onLoad={loaded}
          onError={() => setState({ load: 'failed' })}
          className="thumbnail-picture"
          style={{
            opacity: state.load === 'shown' ? 1 : 0,
            // Set in the same change as the opacity, so only a fade-in entrance transitions.
            transition: fades ? `opacity ${pictureFadeMs}ms ease-in` : undefined,
          }}
        />
      )}
      {/* The cell's description points at the note whether or not there is one to say. */}
      {noteId && !noteShown ? <span id={noteId} hidden /> : null}
    </div>
  );
}
