/*
 * Renders the gallery screen through a Navigator inside an AppModel scope and checks its first
 * frame, its scroll controller and its reload on new screen metrics. The screen creates its own
 * ScrollController and GalleryCubit, so the tests reach them by spying on the two prototypes.
 * Those spies outlive a render, which is why they are restored after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../builder_base/models/app_model';
import { resetPlatformForTests } from '../platform';
import { installFakePlatform } from '../platform/fakes';
import { setDiagnosticLogSink, silentLog } from '../toolkit/logs';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { fixtureAppModel, fixtureGalleries } from '../test/fixture_app/fixture_app';
import { Provide } from '../toolkit/scope';
import { ScrollController } from '../toolkit/scroll_controller';
import { GalleryActivityWidget } from './gallery_activity_widget';
import { GalleryCubit } from './gallery_cubit';

beforeEach(() => {
  installFakePlatform();
  setDiagnosticLogSink(silentLog);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformForTests();
});

describe('GalleryActivityWidget', () => {
  it('under StrictMode (the development build) the grid ends up driven by a live scroll controller', async () => {
    const attach = vi.spyOn(ScrollController.prototype, 'attach');
    const model = fixtureGalleries()[0]!;
    const navigator = new Navigator({
      routes: { '/': () => <GalleryActivityWidget model={model} /> },
      initialRoute: '/',
    });
    render(
      <StrictMode>
        <Provide token={AppModel} value={fixtureAppModel()}>
          <NavigatorView navigator={navigator} browserHistory={false} />
        </Provide>
      </StrictMode>,
    );
    await act(async () => {
      // Each pass yields one microtask turn, so promise chains started by the mount settle inside
      // act without waiting on a timer.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(screen.getByRole('list', { name: model.title })).toBeInTheDocument();
    expect(attach).toHaveBeenCalled();
    // StrictMode runs effects, cleans them up and runs them again, so attach may be called more
    // than once. The controller attached last must still have its client after those cleanups.
    const last = attach.mock.contexts[attach.mock.contexts.length - 1] as ScrollController;
    expect(last.hasClients).toBe(true);
  });

  it('draws the grid of a list shipped with the app in its first frame, and loads it again when the screen changes', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    const model = fixtureGalleries()[0]!;
    const navigator = new Navigator({
      routes: { '/': () => <GalleryActivityWidget model={model} /> },
      initialRoute: '/',
    });
    render(
      <Provide token={AppModel} value={fixtureAppModel()}>
        <NavigatorView navigator={navigator} browserHistory={false} />
      </Provide>,
    );
    expect(screen.getByRole('list', { name: model.title })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
    // The cubit starts loaded from source.photos, so the first run of the load effect returns
    // early.
    expect(load).not.toHaveBeenCalled();

    // Width is a dependency of the load effect, so it must change before the resize event; equal
    // metrics would start no load.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('list', { name: model.title })).toBeInTheDocument();
  });
});
