/*
 * Drives GalleryBody with a real GalleryCubit over scripted repositories and checks what appears
 * for its states and how it reacts to new ones. Two connectivity objects matter: the cubit's own
 * decides when the snack bar is offered, while the installed fake platform's is the one
 * GalleryBody follows to retry thumbnails. The snack bar's lifetime runs on a FakeClock, but the
 * zero-delay waits use real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentSourceResponse } from '../content_source/content_source_response';
import { GalleryRepository } from '../content_source/gallery_repository';
import { Photo } from '../gallery_utilities/photo';
import { installFakePlatform } from '../platform/fakes';
import { platform, resetPlatformForTests } from '../platform';
import { FakeConnectivity } from '../platform/fakes/fake_connectivity';
import { NetworkError } from '../platform/http';
import { resetClock, setClock } from '../toolkit/clock';
import { FakeClock } from '../toolkit/fake_clock';
import { setDiagnosticLogSink, silentLog } from '../toolkit/logs';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { ScrollController } from '../toolkit/scroll_controller';
import { SnackBarScope } from '../toolkit/snack_bar';
import { GalleryBody } from './gallery_body';
import { GalleryCubit } from './gallery_cubit';
import type { GalleryModel } from './gallery_model';

const photo = new Photo('downloaded_assets/g/file_0000000000001.jpg', 'Images (1)', '', 'Images (1).jpg');

/**
 * Answers fetches in order and then repeats the last answer. With two answers, calls 1, 2 and 3
 * take indices 0, 1 and 1. The list needs at least one entry, since an empty one gives index -1.
 */
class Scripted extends GalleryRepository {
  fetches = 0;
  constructor(private readonly answers: (readonly Photo[] | Error)[]) {
    super();
  }
  override async fetchFirstPage() {
    const answer = this.answers[Math.min(this.fetches++, this.answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse<Photo>(answer);
  }
}

/**
 * GalleryBody itself reads just the title, as the grid's label, and passes the model on to the
 * grid items, so a partial object is enough here.
 */
const model = { title: 'Gallery 1', route: '/g' } as GalleryModel;

/**
 * GalleryBody asks for a snack bar messenger, so it is wrapped in a SnackBarScope as on the real
 * screen. Pass a controller when the test has to observe it.
 */
function renderBody(cubit: GalleryCubit, controller = new ScrollController()) {
  const navigator = new Navigator({
    routes: {
      '/': () => (
        <SnackBarScope>
          <GalleryBody model={model} cubit={cubit} controller={controller} />
        </SnackBarScope>
      ),
    },
    initialRoute: '/',
  });
  return render(<NavigatorView navigator={navigator} browserHistory={false} />);
}

let clock: FakeClock;
beforeEach(() => {
  installFakePlatform();
  clock = new FakeClock();
  setClock(clock);
  setDiagnosticLogSink(silentLog);
});
afterEach(() => {
  resetClock();
  resetPlatformForTests();
});

describe('GalleryBody', () => {
  it('a gallery without photos shows the failure box "No pictures found"; "Try again" loads again', async () => {
    const repository = new Scripted([[]]);
    const cubit = new GalleryCubit(repository, new FakeConnectivity());
    renderBody(cubit);
    await act(() => cubit.loadFirstPage());
    expect(screen.getByRole('heading', { name: 'No pictures found' })).toBeInTheDocument();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // One fetch from the explicit load and one from the button, which calls loadFirstPage.
    expect(repository.fetches).toBe(2);
  });

  it('after a refresh failed for want of network, the network coming back offers "REFRESH" for 20 seconds', async () => {
    const connectivity = new FakeConnectivity();
    // In order: the first load succeeds, the refresh fails and starts the connectivity watch, and
    // the press on REFRESH gets the third answer.
    const repository = new Scripted([[photo], new NetworkError('u'), [photo]]);
    const cubit = new GalleryCubit(repository, connectivity);
    renderBody(cubit);
    await act(() => cubit.loadFirstPage());
    await act(() => cubit.refreshPage());
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => {
      connectivity.emit('wifi');
      // The notification only starts an asynchronous online check; this wait lets the check
      // resolve and the restored state be drawn before act ends.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Network connection restored');
    // One second short of the 20,000 ms duration, so the bar must still be there to press.
    act(() => clock.advance(19_000));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(repository.fetches).toBe(3);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a refresh jumps the grid to the top as it starts, before the reload completes', async () => {
    let release!: () => void;
    const slow = new (class extends GalleryRepository {
      calls = 0;
      override async fetchFirstPage() {
        // The first load answers at once; the second call, made by the refresh, hangs until
        // release is called.
        if (++this.calls > 1) await new Promise<void>((r) => (release = r));
        return new ContentSourceResponse<Photo>([photo]);
      }
    })();
    const cubit = new GalleryCubit(slow, new FakeConnectivity());
    const controller = new ScrollController();
    const jumps: number[] = [];
    // Replacing the method on this instance records the offsets without needing a grid that can
    // scroll.
    controller.jumpTo = (offset) => void jumps.push(offset);
    renderBody(cubit, controller);
    await act(() => cubit.loadFirstPage());
    let refresh!: Promise<void>;
    // The refresh is deliberately not awaited. refreshPage emits GalleryRefreshLoading and calls
    // the repository before its first suspension, so the jump has happened and release is assigned
    // while the fetch is still pending.
    act(() => {
      refresh = cubit.refreshPage();
    });
    expect(jumps).toEqual([0]);
    await act(async () => {
      release();
      await refresh;
    });
    expect(screen.getByRole('list', { name: 'Gallery 1' })).toBeInTheDocument();
  });

  it.each<[string, (cubit: GalleryCubit) => Promise<void>]>([
    ['a refresh', (cubit) => cubit.refreshPage()],
    [
      'the network coming back',
      async () => {
        // This is the platform's connectivity, not the one given to the cubit, so the retry comes
        // from ThumbnailRetry alone and no gallery reload is involved.
        (platform().connectivity as FakeConnectivity).emit('wifi');
      },
    ],
  ])('a thumbnail that could not be loaded loads again with %s', async (_name, retry) => {
    // jsdom lays nothing out: the grid is given a phone's size.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const cubit = new GalleryCubit(new Scripted([[photo]]), new FakeConnectivity());
    renderBody(cubit);
    await act(() => cubit.loadFirstPage());
    const failed = await screen.findByRole('img', { name: 'Images (1)' });
    fireEvent.error(failed);
    expect(screen.getByTestId('thumbnail-error')).toBeInTheDocument();
    await act(() => retry(cubit));
    expect(screen.queryByTestId('thumbnail-error')).toBeNull();
    // A different img element proves that the thumbnail was mounted anew, not that the error box
    // merely went away.
    expect(screen.getByRole('img', { name: 'Images (1)' })).not.toBe(failed);
  });

  it('the snack bar leaves by itself after 20 seconds', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(new Scripted([[photo], new NetworkError('u')]), connectivity);
    renderBody(cubit);
    await act(() => cubit.loadFirstPage());
    await act(() => cubit.refreshPage());
    await act(async () => {
      connectivity.emit('mobile');
      await new Promise((r) => setTimeout(r, 0));
    });
    // Together with the 19-second check above, this places the disappearance in the last second of
    // the duration.
    act(() => clock.advance(20_000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
