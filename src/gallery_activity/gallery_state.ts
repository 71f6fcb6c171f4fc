import type { Photo } from '../gallery_utilities/photo';

/** The states of a gallery screen's loading; compared by value. */
export type GalleryState =
  | GalleryFirstPageInitial
  | GalleryFirstPageLoading
  | GalleryFirstPageLoaded
  | GalleryFirstPageFailure
  | GalleryRefreshLoading
  | GalleryRefreshError
  | GalleryConnectionRestored;

const noPhotos: readonly Photo[] = Object.freeze([]);

export class GalleryFirstPageInitial {
  readonly kind = 'GalleryFirstPageInitial';
  get photos(): readonly Photo[] {
    return noPhotos;
  }
}

export class GalleryFirstPageLoading {
  readonly kind = 'GalleryFirstPageLoading';
  get photos(): readonly Photo[] {
    return noPhotos;
  }
}

export class GalleryFirstPageLoaded {
  readonly kind = 'GalleryFirstPageLoaded';
  constructor(readonly photos: readonly Photo[]) {}
}

export class GalleryFirstPageFailure {
  readonly kind = 'GalleryFirstPageFailure';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  get photos(): readonly Photo[] {
    return noPhotos;
  }
}

export class GalleryRefreshLoading {
  readonly kind = 'GalleryRefreshLoading';
  constructor(readonly photos: readonly Photo[]) {}
}

export class GalleryRefreshError {
  readonly kind = 'GalleryRefreshError';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {}
}

export class GalleryConnectionRestored {
  readonly kind = 'GalleryConnectionRestored';
  constructor(readonly photos: readonly Photo[]) {}
}

/** States whose body is the grid of their photos. */
export function showsGrid(state: GalleryState): boolean {
  return (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  );
}
