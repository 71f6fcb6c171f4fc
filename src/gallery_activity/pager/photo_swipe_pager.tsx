import { useEffect, useRef, type ReactNode } from 'react';
import type PhotoSwipe from 'photoswipe';
import type { Photo } from '../../gallery_utilities/photo';
import { loadPhotoSwipe } from './pager_modules';
import type { PageController } from './page_controller';
import { watchPagerBox } from './pager_box';
import { PagerLifetime } from './pager_lifetime';
import { photoSwipeOptions, pictureLoadFailedText } from './photo_swipe_options';
import { cycleZoom } from './slide_zoom';
import { pagerOpening, startPager, type PagerCallbacks } from './start_pager';
import './photo_swipe_pager.css';

export interface PhotoSwipePagerProps extends PagerCallbacks {
  readonly photos: readonly Photo[];
  readonly controller: PageController;
  readonly background: string;
}

/** Offline before the engine ever loaded: said in place of the pictures, as a picture that fails says it. */
function showEngineMissing(host: HTMLElement): void {
  const message = document.createElement('div');
  message.className = 'photo-swipe-pager__error';
  message.textContent = pictureLoadFailedText;
  host.replaceChildren(message);
}

/**
 * Horizontal pages of zoomable pictures on PhotoSwipe's core, placed inside our own route
 * (its own opening, closing, keyboard and history handling are off: the navigator owns those).
 * The engine starts once its code is in and its box has been measured, and again when the photos change.
 */
export function PhotoSwipePager(props: PhotoSwipePagerProps): ReactNode {
  const { photos, controller, label, background } = props;
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const host = container.current;
    if (!host) return;
    const lifetime = new PagerLifetime();
    let gallery: PhotoSwipe | null = null;
    let startWhenMeasured: (() => void) | null = null;
    const box = watchPagerBox(host, () => {
      if (gallery) gallery.updateSize(true);
      else startWhenMeasured?.();
    });

    void loadPhotoSwipe().then(
      ({ default: PhotoSwipeCore }) => {
        if (lifetime.ended) return;
        startWhenMeasured = () => {
          startWhenMeasured = null;
          if (lifetime.ended) return;
          host.replaceChildren();
          const opening = pagerOpening(host, photos, controller);
          const engine: PhotoSwipe = new PhotoSwipeCore(
            photoSwipeOptions({
              host,
              photos,
              ...opening,
              spacing: controller.viewportFraction - 1,
              viewportSize: box.size,
              onTap: () => latest.current.onTap(),
              onDoubleTap: (point) => cycleZoom(engine.currSlide, point),
            }),
          );
          gallery = engine;
          startPager(engine, host, { photos, controller, opening, callbacks: latest, lifetime });
        };
        if (box.measured || !box.observed) startWhenMeasured();
      },
      () => {
        if (!lifetime.ended) showEngineMissing(host);
      },
    );

    return () => {
      lifetime.end();
      box.stop();
      latest.current.onReady(null);
      gallery?.destroy();
    };
  }, [photos, controller]);

  return (
    <div
      ref={container}
      className="photo-swipe-pager"
      data-label={label}
      style={{ position: 'absolute', inset: 0, ['--pswp-bg' as string]: background }}
    />
  );
}
