import type { GalleryRepository } from '../content_source/gallery_repository';
import type { Photo } from '../gallery_utilities/photo';
import type { Connectivity } from '../platform/connectivity';
import { isNoNetworkError } from '../platform/http';
import { diagnosticLog, errorText } from '../toolkit/logs';
import { StateHolder } from '../toolkit/state_holder';
import { galleryMessages as m } from './gallery_messages';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';

/** A time-out or socket error, also when a client wrapped it in its own error as `cause`. */
function isNetworkFailure(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e !== undefined && e !== null && depth < 5; depth++) {
    if (isNoNetworkError(e)) return true;
    e = e instanceof Error ? e.cause : undefined;
  }
  return false;
}

/** Loads a gallery's photos, reloads on refresh, and watches for the network after a failed refresh. */
export class GalleryCubit extends StateHolder<GalleryState> {
  private _photos: readonly Photo[] = [];
  private connectivitySubscription: (() => void) | null = null;

  constructor(
    readonly repository: GalleryRepository,
    private readonly connectivity: Connectivity,
    /** Where a lookup failure that is not a network failure goes: the app's uncaught-error capture. */
    private readonly reportUncaught: (error: unknown) => void = (error) => {
      queueMicrotask(() => {
        throw error;
      });
    },
    /** Photos known before any fetch (a list shipped with the app): the gallery starts loaded with them. */
    firstPage: readonly Photo[] = [],
  ) {
    super(firstPage.length > 0 ? new GalleryFirstPageLoaded(firstPage) : new GalleryFirstPageInitial());
    this._photos = firstPage;
  }

  get photos(): readonly Photo[] {
    return this._photos;
  }

  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== null;
  }

  async loadFirstPage(): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFirstPageFailure(m.networkErrorTitle, m.networkErrorMessage));
      } else {
        diagnosticLog(errorText(error));
        this.emit(new GalleryFirstPageFailure(m.errorTitle, m.errorMessage));
      }
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this._photos));
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshError(m.networkErrorTitle, m.networkErrorMessage, this._photos));
        this.watchConnectivity();
      } else {
        diagnosticLog(errorText(error));
        this.emit(new GalleryRefreshError(m.errorTitle, m.errorMessage, this._photos));
      }
    }
  }

  /** The first page already holds every photo of the source. */
  async loadNextPage(): Promise<void> {}

  protected override onClose(): void {
    this.stopWatching();
  }

  private async fetch(): Promise<void> {
    const response = await this.repository.fetchFirstPage();
    this._photos = response.data;
    if (response.data.length > 0) this.emit(new GalleryFirstPageLoaded(response.data));
    else this.emit(new GalleryFirstPageFailure(m.emptyTitle, m.emptyMessage));
  }

  private watchConnectivity(): void {
    if (this.isClosed) return;
    this.stopWatching();
    const unsubscribe = this.connectivity.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      void this.confirmOnline(unsubscribe);
    });
    this.connectivitySubscription = unsubscribe;
  }

  private async confirmOnline(subscription: () => void): Promise<void> {
    let online: boolean;
    try {
      online = await this.connectivity.isReallyOnline();
    } catch (error) {
      this.reportUncaught(error);
      return;
    }
    // A newer watch, or close, has replaced this one meanwhile.
    if (!online || this.connectivitySubscription !== subscription) return;
    this.emit(new GalleryConnectionRestored(this.state.photos));
    this.stopWatching();
  }

  private stopWatching(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }
}
