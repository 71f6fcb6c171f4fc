import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routesTable } from '../builder/my_app';
import { AppModel } from '../builder_base/models/app_model';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from '../builder_base/services/search/search_bar_state';
import { resetPlatformForTests } from '../platform';
import { installFakePlatform } from '../platform/fakes/fake_platform';
import { fixtureAppModel } from '../test/fixture_app/fixture_app';
import { AnimationController } from '../toolkit/animation_controller';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { Provide } from '../toolkit/scope';

/** Follows every header animation controller: which were driven and which were disposed of. */
function watchControllers() {
  const disposed = new Set<AnimationController>();
  const driven: { controller: AnimationController; wasDisposed: boolean }[] = [];
  const { dispose, forward, reverse } = AnimationController.prototype;
  vi.spyOn(AnimationController.prototype, 'dispose').mockImplementation(function (this: AnimationController) {
    disposed.add(this);
    dispose.call(this);
  });
  for (const [name, original] of [
    ['forward', forward],
    ['reverse', reverse],
  ] as const) {
    vi.spyOn(AnimationController.prototype, name).mockImplementation(function (this: AnimationController) {
      driven.push({ controller: this, wasDisposed: disposed.has(this) });
      original.call(this);
    });
  }
  return { disposed, driven };
}

describe('dashboard header animation', () => {
  beforeEach(() => {
    installFakePlatform();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetPlatformForTests();
  });

  it('under StrictMode the search bar drives a controller that is still alive, and unmounting disposes of it', () => {
    const { disposed, driven } = watchControllers();
    const blocs: SearchBarBloc[] = [];
    const subscribe = SearchBarBloc.prototype.subscribe;
    vi.spyOn(SearchBarBloc.prototype, 'subscribe').mockImplementation(function (this: SearchBarBloc, ...args) {
      if (!blocs.includes(this)) blocs.push(this);
      return subscribe.apply(this, args);
    });
    const appModel = fixtureAppModel();
    const navigator = new Navigator({ routes: routesTable(appModel), initialRoute: appModel.initialRoute });
    const view = render(
      <StrictMode>
        <Provide token={AppModel} value={appModel}>
          <NavigatorView navigator={navigator} browserHistory={false} />
        </Provide>
      </StrictMode>,
    );
    const bloc = blocs.at(-1)!;
    act(() => bloc.add(new OpenSearchBarEvent()));
    act(() => bloc.add(new CloseSearchBarEvent()));
    expect(driven.length).toBeGreaterThanOrEqual(2);
    expect(driven.filter((d) => d.wasDisposed)).toEqual([]);

    view.unmount();
    expect(driven.every((d) => disposed.has(d.controller))).toBe(true);
  });
});
