import { useEffect, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type PhotoSwipe from 'photoswipe';
import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { addPostFrameCallback } from '../../toolkit/after_frame';
import { clock } from '../../toolkit/clock';
import { restingRect } from '../../toolkit/hero';
import { animationsEnabled } from '../../toolkit/motion';
import { loadPhotoSwipe } from './pager_modules';
import { nearestPage, type PageController, type PagerPosition } from './page_controller';
import { slideOrder } from './slide_order';
import { twoScaleStateCycle, zoomStateOf, type ZoomState } from './zoom_state';
import './photo_swipe_pager.css';

export interface PagerHandle {
  /** Zooms the current page until the picture covers the view. */
  zoomToCovering(): void;
  /** Where the current page's picture is drawn now. */
  currentPictureRect(): DOMRect | null;
  /** Where the current page's picture is drawn once the page has stopped moving into place. */
  restingPictureRect(): DOMRect | null;
  /** Shows or hides the pictures (during hero flights). */
  setPicturesVisible(visible: boolean): void;
}

export interface PhotoSwipePagerProps {
  readonly photos: readonly Photo[];
  readonly controller: PageController;
  /** Accessible name of the pager. */
  readonly label: string;
  readonly background: string;
  readonly onTap: () => void;
  readonly onPageChanged: (index: number) => void;
  readonly onZoomState: (state: ZoomState) => void;
  readonly onReady: (handle: PagerHandle | null) => void;
  /**
   * PhotoSwipe listens for keys on the whole document: off while the pager is hidden (the crop
   * view) or covered (a dialog), so arrow keys there do not page the pictures underneath.
   */
  readonly keyboardEnabled: boolean;
}

type Slide = NonNullable<PhotoSwipe['currSlide']>;

const pictureLoadFailedText = 'The picture could not be loaded.';

const zoomMs = () => (animationsEnabled() ? 250 : 0);

function levelsOf(slide: Slide) {
  return { initial: slide.zoomLevels.initial, covering: slide.zoomLevels.secondary };
}

/**
 * PhotoSwipe sets up the neighbouring slides, appends the opened picture and binds its window
 * handlers when its opening animation ends, which without an animation happens inside init():
 * that part is moved to a task of its own, so that opening takes two short tasks, not one long.
 */
function openInTwoTasks(gallery: PhotoSwipe, cancelled: () => boolean): void {
  const dispatch = gallery.dispatch.bind(gallery);
  const deferred: PhotoSwipe['dispatch'] = (name, details) => {
    if (name !== 'openingAnimationEnd') return dispatch(name, details);
    clock().setTimeout(() => {
      if (!cancelled()) dispatch(name, details);
    }, 0);
    // Nobody reads the answer to this event; an event nobody listens to stands in for it.
    return dispatch('openingAnimationEndDeferred' as typeof name, details);
  };
  gallery.dispatch = deferred;
}

/**
 * Horizontal pages of zoomable pictures on PhotoSwipe's core, placed inside our own route
 * (its own opening, closing, keyboard and history handling are off: the navigator owns those).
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
    let pswp: PhotoSwipe | null = null;
    let attached: PagerPosition | null = null;
    let cancelled = false;
    let stopWatchingConnection: (() => void) | null = null;
    const cleanUp: (() => void)[] = [];
    const assets = platform().assets;

    const engineMissing = () => {
      // Offline before the engine ever loaded: say so in place of the pictures, as a picture that fails does.
      if (cancelled) return;
      const message = document.createElement('div');
      message.className = 'photo-swipe-pager__error';
      message.textContent = pictureLoadFailedText;
      host.replaceChildren(message);
    };

    // The pager's size, read where layout has just run (a ResizeObserver's report) rather than
    // by making the browser lay out the page it is still building.
    let viewport: { x: number; y: number } | null = null;
    let startWhenMeasured: (() => void) | null = null;
    const measureViewport = () => {
      viewport = { x: host.clientWidth, y: host.clientHeight };
      return viewport;
    };
    // The pager follows its box, not the window: the bottom banner or a rotation changes it.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            measureViewport();
            if (pswp) pswp.updateSize(true);
            else startWhenMeasured?.();
          })
        : null;
    observer?.observe(host);

    void loadPhotoSwipe().then(({ default: PhotoSwipeCore }) => {
      if (cancelled) return;
      startWhenMeasured = () => {
        startWhenMeasured = null;
        if (!cancelled) start(PhotoSwipeCore);
      };
      if (viewport || !observer) startWhenMeasured();
    }, engineMissing);

    const start = (PhotoSwipeCore: typeof PhotoSwipe) => {
      host.replaceChildren();
      // The app lays itself out by the document's direction attribute; read it rather than a computed style.
      const order = slideOrder(photos.length, host.closest('[dir]')?.getAttribute('dir') === 'rtl');
      const openedIndex = Math.min(Math.max(0, controller.startPage), Math.max(0, photos.length - 1));
      const gallery = new PhotoSwipeCore({
        dataSource: order.slides(photos).map((photo) => {
          const info = assets.info(photo.image);
          return { src: assets.url(photo.image), msrc: assets.placeholderUrl(photo.image), width: info?.width ?? 1440, height: info?.height ?? 3120, alt: photo.title };
        }),
        index: order.slideOf(openedIndex),
        appendToEl: host,
        spacing: controller.viewportFraction - 1,
        loop: false,
        bgOpacity: 1,
        initialZoomLevel: 'fit',
        secondaryZoomLevel: 'fill',
        maxZoomLevel: (levels) => levels.fill * 2,
        showHideAnimationType: 'none',
        showAnimationDuration: 0,
        hideAnimationDuration: 0,
        zoomAnimationDuration: zoomMs(),
        zoom: false,
        close: false,
        counter: false,
        arrowPrev: false,
        arrowNext: false,
        closeOnVerticalDrag: false,
        pinchToClose: false,
        escKey: false,
        trapFocus: false,
        returnFocus: false,
        clickToCloseNonZoomable: false,
        preload: [1, 2],
        errorMsg: pictureLoadFailedText,
        getViewportSizeFn: () => viewport ?? measureViewport(),
        tapAction: () => latest.current.onTap(),
        imageClickAction: () => latest.current.onTap(),
        bgClickAction: () => latest.current.onTap(),
        doubleTapAction: (point) => {
          const slide = gallery.currSlide;
          if (!slide) return;
          const next = twoScaleStateCycle(zoomStateOf(slide.currZoomLevel, levelsOf(slide)));
          slide.zoomTo(next === 'covering' ? slide.zoomLevels.secondary : slide.zoomLevels.initial, point, zoomMs());
        },
      });
      pswp = gallery;

      // The neighbours' pictures (as big as the opened one) wait until the opened picture is on
      // screen, so that their downloads and decoding do not compete with it.
      let neighboursHeld = true;
      let stopWaitingForPaint: (() => void) | null = null;
      const releaseNeighbours = () => {
        if (!neighboursHeld || cancelled) return;
        neighboursHeld = false;
        for (const holder of gallery.mainScroll.itemHolders) {
          const slide = holder.slide;
          if (slide && !slide.content.element) gallery.refreshSlideContent(slide.index);
        }
        gallery.contentLoader.updateLazy();
      };
      gallery.on('contentLoad', (event) => {
        if (neighboursHeld && order.photoOf(event.content.index) !== openedIndex) event.preventDefault();
      });
      gallery.on('loadComplete', ({ content }) => {
        if (!neighboursHeld || order.photoOf(content.index) !== openedIndex || stopWaitingForPaint) return;
        const shown = content.element instanceof HTMLImageElement && !content.isError() ? content.element.decode().catch(() => {}) : Promise.resolve();
        void shown.then(() => {
          if (!cancelled) stopWaitingForPaint = addPostFrameCallback(releaseNeighbours);
        });
      });
      cleanUp.push(() => stopWaitingForPaint?.());

      // Pointer positions are measured from the pager's own box, which need not be the page's corner.
      gallery.on('updateScrollOffset', () => {
        const rect = host.getBoundingClientRect();
        gallery.offset.x = rect.left + window.scrollX;
        gallery.offset.y = rect.top + window.scrollY;
      });
      const labelPages = () => {
        for (const holder of gallery.mainScroll.itemHolders) {
          const slide = holder.slide;
          if (!slide) continue;
          const index = order.photoOf(slide.index);
          holder.el.setAttribute('aria-label', photos[index]?.title ?? '');
          holder.el.dataset.heroTag = String(index);
        }
      };
      gallery.on('afterInit', () => {
        gallery.element?.removeAttribute('role');
        gallery.scrollWrap?.removeAttribute('aria-roledescription');
        gallery.scrollWrap?.setAttribute('aria-label', latest.current.label);
        labelPages();
      });
      // The photo at the engine's fractional position: the slide it is heading for (once a swipe
      // is released) plus how far the pages are still off that slide.
      const position = () => {
        const scroll = gallery.mainScroll;
        const slide = gallery.potentialIndex + (scroll.slideWidth ? (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth : 0);
        return order.photoAt(slide);
      };
      // The current page is the one mostly on screen: it changes in the frame the pages cross
      // half-way, not when the engine's spring has come to rest (about half a second later).
      let reportedPage = openedIndex;
      const followPage = () => {
        const page = Math.min(Math.max(0, nearestPage(position())), photos.length - 1);
        if (page === reportedPage) return;
        reportedPage = page;
        // Paged away before the opened picture showed: the new page must not wait for it.
        if (page !== openedIndex) releaseNeighbours();
        controller.pageChanged(page);
        // Drawn in this frame, with the pages' move (a frame callback or a touch move).
        flushSync(() => latest.current.onPageChanged(page));
      };
      gallery.on('moveMainScroll', followPage);
      gallery.on('change', () => {
        labelPages();
        followPage();
      });
      gallery.on('appendHeavy', labelPages);
      gallery.on('keydown', (event) => {
        if (!latest.current.keyboardEnabled) event.preventDefault();
      });
      gallery.on('zoomPanUpdate', ({ slide }) => {
        if (slide === gallery.currSlide) latest.current.onZoomState(zoomStateOf(slide.currZoomLevel, levelsOf(slide)));
      });
      openInTwoTasks(gallery, () => cancelled);
      gallery.init();
      // A picture that failed while offline is fetched again once a connection is back.
      stopWatchingConnection = platform().connectivity.onChange((kind) => {
        if (kind === 'none') return;
        for (const holder of gallery.mainScroll.itemHolders) {
          const slide = holder.slide;
          if (slide?.content.state === 'error') gallery.refreshSlideContent(slide.index);
        }
      });
      const pager: PagerPosition = { position, goTo: (index) => gallery.goTo(order.slideOf(index)) };
      attached = pager;
      controller.attach(pager);
      latest.current.onReady({
        zoomToCovering: () => {
          const slide = gallery.currSlide;
          slide?.zoomTo(slide.zoomLevels.secondary, undefined, zoomMs());
        },
        currentPictureRect: () => gallery.currSlide?.content.element?.getBoundingClientRect() ?? null,
        restingPictureRect: () => {
          const slide = gallery.currSlide;
          if (!slide) return null;
          // The slide's own geometry, as the engine draws it, on the pager's resting box.
          const area = restingRect(host);
          const zoom = slide.currZoomLevel;
          return new DOMRect(area.left + slide.pan.x, area.top + slide.pan.y, Math.round(slide.width * zoom), Math.round(slide.height * zoom));
        },
        setPicturesVisible: (visible) => {
          if (gallery.container) gallery.container.style.opacity = visible ? '' : '0';
        },
      });
    };

    return () => {
      cancelled = true;
      for (const clean of cleanUp) clean();
      stopWatchingConnection?.();
      observer?.disconnect();
      if (attached) controller.detach(attached);
      latest.current.onReady(null);
      pswp?.destroy();
    };
  }, [photos, controller]);

  return <div ref={container} className="photo-swipe-pager" data-label={label} style={{ position: 'absolute', inset: 0, ['--pswp-bg' as string]: background }} />;
}
