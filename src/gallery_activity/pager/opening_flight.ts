import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { clock } from '../../toolkit/clock';
import {
  containedRect,
  restingRect,
  startHeroFlight,
  type HeroDestination,
  type HeroFlightInProgress,
} from '../../toolkit/hero';

/** How long a landed picture waits for a pager that is not ready, before it goes. */
const unclaimedMs = 1000;

/**
 * The picture's flight from its grid cell into the pager, started in the frame of the tap that
 * opens the pager so that the motion and the building of the pager run together. It aims at
 * where the picture will rest: the pager fills the same screen area as the grid's screen (above
 * the banner strip, which the flight never covers); the pager corrects the aim once laid out,
 * and takes the flying picture away when it shows its own.
 */
export class OpeningFlight {
  private claimed = false;
  /** Settles when the flying picture has left the screen, whichever way. */
  readonly gone: Promise<void>;
  private readonly remove: () => void;

  private constructor(private readonly flight: HeroFlightInProgress) {
    let resolveGone = () => {};
    this.gone = new Promise((resolve) => (resolveGone = resolve));
    this.remove = () => {
      flight.remove();
      resolveGone();
    };
    void flight.landed.then(() =>
      clock().setTimeout(() => {
        if (!this.claimed) this.remove();
      }, unclaimedMs),
    );
  }

  /** Null when nothing flies (animations off, the cell off screen, a picture of unknown size). */
  static start(cell: HTMLElement, photo: Photo): OpeningFlight | null {
    const assets = platform().assets;
    const info = assets.info(photo.image);
    const area = cell.closest('[data-screen-body]') ?? cell.closest('[data-route]');
    if (!info || !area) return null;
    const resting = restingRect(area);
    const flight = startHeroFlight({
      from: cell.getBoundingClientRect(),
      to: containedRect(resting, info.width, info.height),
      src: assets.placeholderUrl(photo.image),
      clip: resting,
    });
    return flight ? new OpeningFlight(flight) : null;
  }

  /**
   * The pager is laid out: lands where `destination` says its picture rests (read until the
   * landing, so a turn of the device is followed) and settles once the flight has landed and
   * `settled` (the page's own entrance) has too, with the flying picture still drawn: the caller
   * shows the pager's picture and calls `remove` at once, so that the frame that would have
   * drawn the flying picture on its landing box draws the pager's own there.
   */
  land(destination: () => HeroDestination | null, settled: Promise<void>): Promise<{ remove: () => void }> {
    this.claimed = true;
    this.flight.follow(destination);
    return Promise.all([this.flight.landed, settled]).then(() => ({ remove: this.remove }));
  }

  /** The pager closed before it could show the picture. */
  cancel(): void {
    this.claimed = true;
    this.remove();
  }
}
