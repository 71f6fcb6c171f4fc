import { act, render, screen, within } from '@testing-library/react';
import { resetPlatformForTests } from '../../platform';
import { installFakePlatform } from '../../platform/fakes/fake_platform';
import { fixtureAbout, fixtureAppModel } from '../../test/fixture_app/fixture_app';
import { Navigator } from '../../toolkit/navigator/navigator';
import { NavigatorView } from '../../toolkit/navigator/navigator_view';
import { Provide } from '../../toolkit/scope';
import { AppModel } from '../models/app_model';
import { BaseActivityModel, type BaseActivityModelFields } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

class PlainModel extends BaseActivityModel {
  get typeName(): string {
    return 'PlainModel';
  }
  get semanticsLabel(): string {
    return 'Plain page';
  }
}

function plainModel(overrides: Partial<BaseActivityModelFields>): PlainModel {
  const about = fixtureAbout();
  return new PlainModel({ ...about, route: '/plain', title: 'Plain', ...overrides });
}

/** Shows the screen of `model` over a first page, so that there is somewhere to go back to. */
async function showOverFirstPage(model: BaseActivityModel) {
  const navigator = new Navigator({
    routes: { '/': () => <p>first</p>, '/plain': () => <BaseActivityWidget model={model}>content</BaseActivityWidget> },
    initialRoute: '/',
  });
  render(
    <Provide token={AppModel} value={fixtureAppModel()}>
      <NavigatorView navigator={navigator} browserHistory={false} />
    </Provide>,
  );
  await act(async () => {
    void navigator.pushNamed('/plain');
  });
  return within(screen.getByRole('main', { name: 'Plain page' }));
}

describe('BaseActivityWidget', () => {
  beforeEach(() => installFakePlatform());
  afterEach(() => resetPlatformForTests());

  it.each([
    ['drawer', { menu: 1, back: 0 }],
    ['backButton', { menu: 0, back: 1 }],
    ['null', { menu: 0, back: 1 }],
    ['none', { menu: 0, back: 0 }],
  ])('app-bar leading "%s"', async (appBarLeading, expected) => {
    const page = await showOverFirstPage(plainModel({ appBarLeading }));
    expect(page.queryAllByRole('button', { name: 'Open navigation menu' })).toHaveLength(expected.menu);
    expect(page.queryAllByRole('button', { name: 'Back' })).toHaveLength(expected.back);
    expect(page.getAllByRole('button', { name: 'About' })).toHaveLength(1);
    expect(page.getByRole('heading', { name: 'Plain' })).toBeInTheDocument();
  });

  it('takes no space for the banner strip when banners are off', async () => {
    const off = await showOverFirstPage(plainModel({ bannerEnabled: false }));
    expect(off.queryByTestId('bottom-banner')).toBeNull();
    expect(off.getByTestId('no-banner')).toHaveStyle({ width: '0px', height: '0px' });
  });

  it('draws the strip with its hairline and inner space when banners are on, even with no placement', async () => {
    const on = await showOverFirstPage(plainModel({ bannerEnabled: true, bannerNetworks: [] }));
    const strip = on.getByTestId('bottom-banner');
    expect(strip.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(strip).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
    expect(strip.textContent).toBe('');
  });
});
