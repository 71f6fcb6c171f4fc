import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { routesTable } from '../builder/my_app';
import { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { NavigationListener } from '../builder_base/services/navigation_listener';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import { resetPlatformForTests } from '../platform';
import { installFakePlatform } from '../platform/fakes/fake_platform';
import { fixtureAppModel, fixtureGalleries } from '../test/fixture_app/fixture_app';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { Provide } from '../toolkit/scope';
import { DashboardModel } from './dashboard_model';
import { DashboardWidgetFactory } from './dashboard_widget_factory';

function renderApp(appModel: AppModel): Navigator {
  const navigator = new Navigator({ routes: routesTable(appModel), initialRoute: appModel.initialRoute });
  render(
    <Provide token={AppModel} value={appModel}>
      <NavigatorView navigator={navigator} browserHistory={false} />
    </Provide>,
  );
  return navigator;
}

describe('dashboard screen', () => {
  beforeEach(() => {
    installFakePlatform();
  });
  afterEach(() => resetPlatformForTests());

  it('shows the factories cards in order, with counts, and keeps the same card objects on return', async () => {
    const appModel = fixtureAppModel();
    const dashboard = appModel.activityList.find((a) => a.model instanceof DashboardModel)!.model as DashboardModel;
    const navigator = renderApp(appModel);
    const main = screen.getByRole('main', { name: 'Dashboard page' });
    // Each card's title, then its count, as a screen reader names it.
    const buttons = within(main).getAllByRole('button', { name: /, \d+ pictures?$/ });
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Harbour, 3 pictures',
      'Fields 🌾, 2 pictures',
      "L'Étang, 4 pictures",
    ]);
    expect(buttons.map((b) => b.textContent)).toEqual(['Harbour3', 'Fields 🌾2', "L'Étang4"]);
    const first = dashboard.resolveCards(appModel);

    await act(async () => {
      fireEvent.click(buttons[2]!);
    });
    expect(navigator.routes.at(-1)?.settings.name).toBe(fixtureGalleries()[2]!.route);
    act(() => navigator.pop());
    expect(dashboard.resolveCards(appModel)).toBe(first);
    expect(first.every((c) => c instanceof GalleryCard)).toBe(true);
  });

  it('a card tap goes through the navigation pipeline', async () => {
    const seen: string[] = [];
    const listener: NavigationListener = {
      onNavigation: (m) => seen.push(m.title),
      interceptNavigation: async () => false,
    };
    NavigationController.instance.addListener(listener);
    renderApp(fixtureAppModel());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Fields/ }));
    });
    expect(seen).toEqual(['Fields 🌾']);
  });

  it('skips a factory that names no activity or no card', () => {
    const appModel = fixtureAppModel();
    const dashboard = appModel.activityList.find((a) => a.model instanceof DashboardModel)!.model as DashboardModel;
    const broken = new DashboardModel({
      ...dashboard,
      cardFactories: [
        new DashboardWidgetFactory('/nowhere', dashboard.route),
        dashboard.cardFactories[1]!,
        new DashboardWidgetFactory(dashboard.cardFactories[0]!.activityRoute, '/another_dashboard'),
      ],
    });
    const cards = broken.resolveCards(appModel);
    expect(cards.map((c) => (c as GalleryCard).activityCard.title)).toEqual(['Fields 🌾']);
  });

  it('has exactly one about button; the about screen has none and a back arrow', async () => {
    const navigator = renderApp(fixtureAppModel());
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
    });
    expect(navigator.routes.at(-1)?.settings.name).toBe('/about');
    const about = screen.getByRole('main', { name: 'About page' });
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(about).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    act(() => fireEvent.click(within(about).getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
  });
});
