import { act, fireEvent, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformForTests } from '../platform';
import { installFakePlatform } from '../platform/fakes';
import { FakeConnectivity } from '../platform/fakes/fake_connectivity';
import { resetClock, setClock } from '../toolkit/clock';
import { FakeClock } from '../platform/fakes/fake_clock';
import { prefetchPictures } from './first_screen_prefetch';
import { gridCellSizes } from './grid_cells';
import { ImageThumbnail, thumbnailOfflineText } from './image_thumbnail';
import { thumbnailSources } from '../platform/assets';
import { platform } from '../platform';
import { Photo } from './photo';
import { ThumbnailRetry } from './thumbnail_retry';

const photo = new Photo('downloaded_assets/g/file_0000000000001.jpg', 'Images (1)', '', '');
let fake: FakeClock;
let retry: ThumbnailRetry;
beforeEach(() => {
  retry = new ThumbnailRetry();
  installFakePlatform();
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => {
  vi.restoreAllMocks();
  delete window.__noAnimations;
  resetClock();
  resetPlatformForTests();
});

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading Images (1)', hidden: true });
const picture = () => screen.getByRole<HTMLImageElement>('img', { name: 'Images (1)' });

/** jsdom loads no pictures: what the browser says of one already in its cache when the cell is drawn. */
function pictureInCache(): void {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(544);
}

/** A decode the test finishes by hand. */
function pendingDecode(): () => Promise<void> {
  let finish = () => {};
  const decoded = new Promise<void>((resolve) => (finish = resolve));
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => decoded });
  return async () => {
    finish();
    await act(async () => decoded);
  };
}

describe('ImageThumbnail', () => {
  it("offers every thumbnail size and the grid cell's sizes, so the browser picks the one the cell needs", () => {
    render(<ImageThumbnail index={0} photo={photo} retry={retry} />);
    expect(picture().getAttribute('srcset')).toBe(
      '/thumbnails/g/file_0000000000001-300.webp 300w, /thumbnails/g/file_0000000000001-544.webp 544w, /thumbnails/g/file_0000000000001-648.webp 648w, /thumbnails/g/file_0000000000001-900.webp 900w, /thumbnails/g/file_0000000000001-1280.webp 1280w',
    );
    expect(picture().getAttribute('sizes')).toBe(
      '(hover: hover) and (pointer: fine) and (min-width: 600px) 298px, calc(50vw - 2px)',
    );
  });

  it.each([
    ['with animations on', () => delete window.__noAnimations],
    ['with animations off', () => (window.__noAnimations = true)],
  ])('shows a picture already in the cache in the first frame, without a spinner or a fade, %s', (_name, arrange) => {
    arrange();
    pictureInCache();
    render(<ImageThumbnail index={0} photo={photo} retry={retry} />);
    expect(spinner()).toBeNull();
    expect(picture().style.opacity).toBe('1');
    expect(picture().style.transition).toBe('');
    fireEvent.load(picture());
    expect(picture().style.transition).toBe('');
  });

  it('with animations on, starts the fade-in of a late picture once it is decoded', async () => {
    delete window.__noAnimations;
    const decoded = pendingDecode();
    try {
      render(<ImageThumbnail index={0} photo={photo} retry={retry} />);
      act(() => fake.advance(200));
      fireEvent.load(picture());
      expect(picture().style.opacity).toBe('0');
      await decoded();
      expect(picture().style.opacity).toBe('1');
      expect(picture().style.transition).toBe('opacity 500ms ease-in');
      expect(spinner()).not.toBeNull();
    } finally {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it('shows its spinner from 200 ms, keeps it for the 1 s fade-out after a late picture has loaded, then removes it', () => {
    delete window.__noAnimations;
    render(<ImageThumbnail index={0} photo={photo} retry={retry} />);
    act(() => fake.advance(199));
    expect(spinner()).toBeNull();
    act(() => fake.advance(1));
    expect(spinner()).not.toBeNull();
    fireEvent.load(screen.getByRole('img', { name: 'Images (1)' }));
    act(() => fake.advance(999));
    expect(spinner()).not.toBeNull();
    act(() => fake.advance(1));
    expect(spinner()).toBeNull();
  });

  it.each([
    ['with animations on', () => delete window.__noAnimations],
    ['with animations off', () => (window.__noAnimations = true)],
  ])(
    'draws a picture that loads within 200 ms (from a cache) at once, with no spinner and no fade, %s',
    (_name, arrange) => {
      arrange();
      render(<ImageThumbnail index={0} photo={photo} retry={retry} />);
      act(() => fake.advance(150));
      fireEvent.load(picture());
      expect([picture().style.opacity, picture().style.transition]).toEqual(['1', '']);
      act(() => fake.advance(2000));
      expect(spinner()).toBeNull();
    },
  );

  it.each<[string, () => void, 'load' | 'error']>([
    ['with animations off, once loaded', () => (window.__noAnimations = true), 'load'],
    ['when the picture cannot be loaded', () => {}, 'error'],
  ])('removes the spinner at once %s', (_name, arrange, outcome) => {
    arrange();
    render(<ImageThumbnail index={0} photo={photo} retry={retry} />);
    const img = screen.getByRole('img', { name: 'Images (1)' });
    if (outcome === 'load') fireEvent.load(img);
    else fireEvent.error(img);
    expect(spinner()).toBeNull();
    if (outcome === 'load') expect([img.style.opacity, img.style.transition]).toEqual(['1', '']);
  });

  it('draws a thumbnail the tap prefetched as shown from its first render: no spinner, no fade', () => {
    const made: { onload: (() => void) | null }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        constructor() {
          made.push(this);
        }
      },
    );
    prefetchPictures([thumbnailSources(platform().assets, photo.image, gridCellSizes)]);
    made[0]?.onload?.();
    vi.unstubAllGlobals();
    render(<ImageThumbnail index={0} photo={photo} retry={retry} />);
    expect(spinner()).toBeNull();
    expect(picture().style.opacity).toBe('1');
    expect(picture().style.transition).toBe('');
  });
});

describe('ImageThumbnail that could not be loaded', () => {
  const other = new Photo('downloaded_assets/g/file_0000000000002.jpg', 'Images (2)', '', '');
  const pictureOf = (title: string) => screen.queryByRole<HTMLImageElement>('img', { name: title });

  function renderTwo(): void {
    render(
      <>
        <ImageThumbnail index={0} photo={photo} retry={retry} />
        <ImageThumbnail index={1} photo={other} retry={retry} />
      </>,
    );
  }

  it.each<[string, (connectivity: FakeConnectivity) => void]>([
    ['a refresh', () => retry.retryFailed()],
    ['Wi-Fi coming back', (connectivity) => connectivity.emit('wifi')],
    ['mobile data coming back', (connectivity) => connectivity.emit('mobile')],
  ])('loads again in a new picture after %s; a thumbnail that was shown stays as it was', async (_name, retryBy) => {
    const connectivity = new FakeConnectivity();
    connectivity.kind = 'none';
    const stop = retry.follow(connectivity);
    await act(async () => {});
    renderTwo();
    const failed = pictureOf('Images (1)')!;
    fireEvent.error(failed);
    const shown = pictureOf('Images (2)')!;
    fireEvent.load(shown);
    expect(pictureOf('Images (1)')).toBeNull();

    act(() => retryBy(connectivity));
    const again = pictureOf('Images (1)');
    expect(again).not.toBeNull();
    expect(again).not.toBe(failed);
    expect(screen.queryByTestId('thumbnail-error')).toBeNull();
    expect(pictureOf('Images (2)')).toBe(shown);
    expect(shown.style.opacity).toBe('1');
    // A picture that is back at once is drawn at once, as on a first load.
    fireEvent.load(again!);
    expect([again!.style.opacity, again!.style.transition]).toEqual(['1', '']);
    stop();
  });

  it('stays failed while the connection is gone, and a thumbnail still loading is left to its load', async () => {
    const connectivity = new FakeConnectivity();
    retry.follow(connectivity);
    renderTwo();
    const loading = pictureOf('Images (2)')!;
    fireEvent.error(pictureOf('Images (1)')!);
    act(() => connectivity.emit('none'));
    expect(screen.getByTestId('thumbnail-error')).toBeInTheDocument();
    act(() => connectivity.emit('wifi'));
    expect(pictureOf('Images (2)')).toBe(loading);
  });

  it("says why while the device is offline, as the cell's description, and nothing once it is online", async () => {
    const connectivity = new FakeConnectivity();
    connectivity.kind = 'none';
    retry.follow(connectivity);
    await act(async () => {});
    render(
      <button aria-label="Images (1)" aria-describedby="note">
        <ImageThumbnail index={0} photo={photo} retry={retry} noteId="note" />
      </button>,
    );
    const cell = screen.getByRole('button', { name: 'Images (1)' });
    expect(cell).toHaveAccessibleDescription('');
    fireEvent.error(picture());
    expect(screen.getByText(thumbnailOfflineText)).toBeVisible();
    expect(cell).toHaveAccessibleDescription(thumbnailOfflineText);

    act(() => connectivity.emit('wifi'));
    expect(cell).toHaveAccessibleDescription('');
    // Failing with a connection, it says nothing of one: the error icon alone.
    fireEvent.error(picture());
    expect(screen.getByTestId('thumbnail-error')).toHaveTextContent('');
    act(() => connectivity.emit('none'));
    expect(cell).toHaveAccessibleDescription(thumbnailOfflineText);
  });
});

describe('ImageThumbnail drawn hidden, ahead of being shown', () => {
  // One no test here has prefetched (a prefetched picture is drawn shown from the start).
  const unseen = new Photo('downloaded_assets/g/file_0000000000003.jpg', 'Images (3)', '', '');
  const drawn = (mode: 'hidden' | 'visible') => (
    <Activity mode={mode}>
      <ImageThumbnail index={0} photo={unseen} retry={retry} />
    </Activity>
  );
  const img = () => screen.queryByRole<HTMLImageElement>('img', { name: 'Images (3)', hidden: true });

  it.each<[string, () => void]>([
    ['it failed while hidden', () => fireEvent.error(img()!)],
    // An element's error before React listened to it (the hidden screen not yet committed).
    [
      'the browser had given up on it before React listened',
      () => {
        vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
        vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
      },
    ],
  ])('fetches its picture once more in a new element when first shown, if %s', (_name, fail) => {
    const view = render(drawn('hidden'));
    const first = img();
    expect(first).not.toBeNull();
    act(fail);
    view.rerender(drawn('visible'));
    const again = img();
    expect(again).not.toBeNull();
    expect(again).not.toBe(first);
    expect(screen.queryByTestId('thumbnail-error')).toBeNull();
    // Failing again, it says so, and stays: one fetch more, not a loop.
    vi.restoreAllMocks();
    fireEvent.error(again!);
    expect(screen.getByTestId('thumbnail-error')).toBeInTheDocument();
  });

  it('is drawn shown at once when its picture came in while hidden', () => {
    const view = render(drawn('hidden'));
    pictureInCache();
    view.rerender(drawn('visible'));
    expect(img()!.style.opacity).toBe('1');
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });
});
