import type { Connectivity } from '../platform/connectivity';
import { StateHolder } from '../toolkit/state_holder';

export class ThumbnailRetryState {
  constructor(
    /** The device has no connection: a thumbnail that failed says so. */
    readonly offline: boolean,
    /** Goes up at every retry: a thumbnail that failed before it loads again. */
    readonly round: number,
  ) {}
}

/**
 * When a grid's failed thumbnails load again: each time a connection returns and at every
 * refresh. A browser does not fetch an image again by itself once it has failed.
 */
export class ThumbnailRetry extends StateHolder<ThumbnailRetryState> {
  constructor() {
    super(new ThumbnailRetryState(false, 0));
  }

  retryFailed(): void {
    this.emit(new ThumbnailRetryState(this.state.offline, this.state.round + 1));
  }

  /** Follows the device's connection until the answered stop is called. */
  follow(connectivity: Connectivity): () => void {
    let changed = false;
    let stopped = false;
    const unsubscribe = connectivity.onChange((kind) => {
      changed = true;
      if (kind === 'none') this.emit(new ThumbnailRetryState(true, this.state.round));
      else this.emit(new ThumbnailRetryState(false, this.state.round + 1));
    });
    void connectivity.current().then(
      (kind) => {
        // A change told meanwhile is newer than this answer.
        if (!changed && !stopped) this.emit(new ThumbnailRetryState(kind === 'none', this.state.round));
      },
      // Not knowing, the cells say nothing of the connection.
      () => {},
    );
    return () => {
      stopped = true;
      unsubscribe();
    };
  }
}
