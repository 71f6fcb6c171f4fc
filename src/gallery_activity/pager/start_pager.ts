import type PhotoSwipe from 'photoswipe';
import { flushSync } from 'react-dom';
import type { Photo } from '../../gallery_utilities/photo';
import { openedPictureFirst } from './opened_picture_first';
import { openInTwoTasks } from './open_in_two_tasks';
import type { PageController, PagerPosition } from './page_controller';
import { followPages } from './page_following';
import { measurePointersFromBox } from './pager_box';
import { pagerHandle, type PagerHandle } from './pager_handle';
import type { PagerLifetime } from './pager_lifetime';
import { refetchWhenOnline } from './refetch_when_online';
import { labelSlides } from './slide_labels';
import { slideOrder, type SlideOrder } from './slide_order';
import { reportZoomStates } from './slide_zoom';
import type { ZoomState } from './zoom_state';

/** What the pager reads from its screen at the moment it needs it, not when it starts. */
export interface PagerCallbacks {
  /** Accessible name of the pager. */
  readonly label: string;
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

export interface PagerOpening {
  readonly order: SlideOrder;
  /** The photo the pager opens on. */
  readonly openedIndex: number;
}

export function pagerOpening(host: HTMLElement, photos: readonly Photo[], controller: PageController): PagerOpening {
  // The app lays itself out by the document's direction attribute; read it rather than a computed style.
  const order = slideOrder(photos.length, host.closest('[dir]')?.getAttribute('dir') === 'rtl');
  const openedIndex = Math.min(Math.max(0, controller.startPage), Math.max(0, photos.length - 1));
  return { order, openedIndex };
}

/** Binds a new engine to the pager's jobs, opens it, and hands the screen its handle. */
export function startPager(
  gallery: PhotoSwipe,
  host: HTMLElement,
  pager: {
    readonly photos: readonly Photo[];
    readonly controller: PageController;
    readonly opening: PagerOpening;
    readonly callbacks: { readonly current: PagerCallbacks };
    readonly lifetime: PagerLifetime;
  },
): void {
  const { photos, controller, callbacks, lifetime } = pager;
  const { order, openedIndex } = pager.opening;
  const releaseNeighbours = openedPictureFirst(gallery, order, openedIndex, lifetime);
  measurePointersFromBox(gallery, host);
  labelSlides(gallery, order, photos, () => callbacks.current.label);
  const position = followPages(gallery, order, {
    opened: openedIndex,
    count: photos.length,
    onPage: (page) => {
      // Paged away before the opened picture showed: the new page must not wait for it.
      if (page !== openedIndex) releaseNeighbours();
      controller.pageChanged(page);
      // Drawn in this frame, with the pages' move (a frame callback or a touch move).
      flushSync(() => callbacks.current.onPageChanged(page));
    },
  });
  gallery.on('keydown', (event) => {
    if (!callbacks.current.keyboardEnabled) event.preventDefault();
  });
  reportZoomStates(gallery, (state) => callbacks.current.onZoomState(state));
  openInTwoTasks(gallery, () => lifetime.ended);
  gallery.init();
  lifetime.onEnd(refetchWhenOnline(gallery));
  const attached: PagerPosition = { position, goTo: (index) => gallery.goTo(order.slideOf(index)) };
  controller.attach(attached);
  lifetime.onEnd(() => controller.detach(attached));
  callbacks.current.onReady(pagerHandle(gallery, host));
}
