import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { clock } from '../toolkit/clock';
import { useHeroRef } from '../toolkit/hero';
import { ErrorIcon } from '../toolkit/icons/error_icon';
import { animationsEnabled } from '../toolkit/motion';
import { CircularProgressIndicator } from '../toolkit/progress_indicators';
import type { Photo } from './photo';

type Load = 'loading' | 'loaded' | 'failed';

const placeholderFadeMs = 1000;

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * A photo's build-time thumbnail covering its square cell, with a spinner while it loads and an
 * error icon when it cannot. Its box is the hero the pager flies from and back to.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }): ReactNode {
  const [load, setLoad] = useState<Load>('loading');
  const heroRef = useHeroRef(String(index));
  const image = useRef<HTMLImageElement>(null);
  // A thumbnail already in the cache is shown as it is, without a spinner flashing over it first.
  useLayoutEffect(() => {
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0) setLoad('loaded');
  }, []);
  const assets = platform().assets;
  const animate = animationsEnabled();
  const placeholderColor = assets.info(photo.image)?.color;
  // The spinner keeps animating while invisible: it leaves once its fade-out has played.
  const [placeholderGone, setPlaceholderGone] = useState(false);
  useEffect(() => {
    if (load === 'loading' || !animate) return;
    const timer = clock().setTimeout(() => setPlaceholderGone(true), placeholderFadeMs);
    return () => clock().clearTimeout(timer);
  }, [load, animate]);
  const spinnerShown = load === 'loading' || (animate && !placeholderGone && load === 'loaded');
  return (
    <div ref={heroRef} key={String(index)} style={{ ...fill, overflow: 'hidden', background: placeholderColor }}>
      <div
        aria-hidden={load !== 'loading' || undefined}
        style={{ ...centred, opacity: load === 'loading' ? 1 : 0, transition: animate ? `opacity ${placeholderFadeMs}ms ease-out` : undefined, pointerEvents: 'none' }}
      >
        {spinnerShown ? <CircularProgressIndicator label={`Loading ${photo.title}`} /> : null}
      </div>
      {load === 'failed' ? (
        <div style={centred} data-testid="thumbnail-error">
          <ErrorIcon color="var(--theme-error, var(--color-error, #cf6679))" />
        </div>
      ) : (
        <img
          ref={image}
          src={assets.thumbnailUrl(photo.image)}
          alt={photo.title}
          decoding="async"
          draggable={false}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          style={{
            ...fill,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            imageRendering: 'auto',
            opacity: load === 'loaded' ? 1 : 0,
            transition: animate ? 'opacity 500ms ease-in' : undefined,
          }}
        />
      )}
    </div>
  );
}
