import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { clock } from '../../toolkit/clock';
import { containedRect, startHeroFlight, type HeroFlightInProgress } from '../../toolkit/hero';

/** How long a landed picture waits for a pager that is not ready, before it goes. */
const unclaimedMs = 1000;

/**
 * The picture's flight from its grid cell into the pager, started in the frame of the tap that
 * opens the pager so that the motion and the building of the pager run together. It aims at
 * the picture's place in the page the cell is drawn in; the pager corrects the aim once laid
 * out, and takes the flying picture away when it shows its own.
 */
export class OpeningFlight {
  private claimed = false;

  private constructor(private readonly flight: HeroFlightInProgress) {
    void flight.landed.then(() =>
      clock().setTimeout(() => {
        if (!this.claimed) flight.remove();
      }, unclaimedMs),
    );
  }

  /** Null when nothing flies (animations off, the cell off screen, a picture of unknown size). */
  static start(cell: HTMLElement, photo: Photo): OpeningFlight | null {
    const assets = platform().assets;
    const info = assets.info(photo.image);
    const page = cell.closest('[data-route]');
    if (!info || !page) return null;
    const flight = startHeroFlight({
      from: cell.getBoundingClientRect(),
      to: containedRect(page.getBoundingClientRect(), info.width, info.height),
      src: assets.placeholderUrl(photo.image),
    });
    return flight ? new OpeningFlight(flight) : null;
  }

  /** The pager is laid out: lands on `to`; settles once landed, with the flying picture gone. */
  land(to: DOMRect | null): Promise<void> {
    this.claimed = true;
    if (to) this.flight.retarget(to);
    return this.flight.landed.then(this.flight.remove);
  }

  /** The pager closed before it could show the picture. */
  cancel(): void {
    this.claimed = true;
    this.flight.remove();
  }
}
