/*
 * Drives NavigationController with a Navigator and a fake platform to pin down how a move runs.
 * Listeners are first asked whether they take the move over; if none does, they are told of it,
 * the route is pushed and one analytics event is logged. A listener that takes over receives a
 * proceed callback with which it can finish the move later. When a listener fails, the error is
 * reported and the move goes ahead. Scripted listeners write to a shared journal, from which the
 * tests read order and counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { resetPlatformForTests } from '../../platform';
import { Navigator } from '../../toolkit/navigator/navigator';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { fixtureAbout, fixtureDashboard, fixtureGalleries } from '../../test/fixture_app/fixture_app';
import { NavigationController } from './navigation_controller';
import type { NavigationListener, Proceed } from './navigation_listener';

const gallery = fixtureGalleries()[0]!;
const dashboard = fixtureDashboard();
const about = fixtureAbout();

/**
 * 'yes-never' and 'yes-later' act alike in the listener: both answer true and keep proceed in
 * held. The difference lies in the test, which either calls held or leaves it.
 */
type Behaviour = 'no' | 'yes-never' | 'yes-later' | 'throws';

class ScriptedListener implements NavigationListener {
  readonly seen: string[] = [];
  held: Proceed | undefined;
  constructor(
    readonly name: string,
    readonly behaviour: Behaviour,
    readonly journal: string[],
  ) {}
  onNavigation(model: BaseActivityModel): void {
    this.journal.push(`${this.name}.onNavigation(${model.typeName})`);
  }
  async interceptNavigation(_model: BaseActivityModel, proceed: Proceed): Promise<boolean> {
    // Written before the behaviour applies, so a listener that throws still counts as asked.
    this.journal.push(`${this.name}.intercept`);
    if (this.behaviour === 'throws') throw new Error(`${this.name} failed`);
    if (this.behaviour === 'no') return false;
    this.held = proceed;
    return true;
  }
}

/**
 * Builds a routes table with only the given models, each page showing its title; a move to a model
 * left out cannot be pushed.
 */
function routesFor(...models: BaseActivityModel[]) {
  return Object.fromEntries(models.map((m) => [m.route, () => m.title]));
}

describe('NavigationController pipeline', () => {
  let fake: FakePlatform;
  let journal: string[];
  let navigator: Navigator;

  beforeEach(() => {
    fake = installFakePlatform() as FakePlatform;
    journal = [];
    navigator = new Navigator({ routes: routesFor(dashboard, gallery, about), initialRoute: dashboard.route });
  });
  afterEach(() => resetPlatformForTests());

  const pushedRoutes = () => navigator.routes.map((r) => r.settings.name);
  const navigationEvents = () => fake.eventAnalytics.events.filter((e) => e.name === 'v3-navigation');

  // The asked column counts interceptNavigation calls. In the third row the first listener says
  // yes and the second is still asked, which makes 2. A throw ends the questions, so the fourth
  // row stops at 1 of 2 and the fifth at 2 of 3, yet both still push and add one report.
  it.each<[string, Behaviour[], { pushed: boolean; events: number; reports: number; asked: number }]>([
    ['no listeners', [], { pushed: true, events: 1, reports: 0, asked: 0 }],
    ['every listener answers no', ['no', 'no', 'no'], { pushed: true, events: 1, reports: 0, asked: 3 }],
    ['one takes it over and never proceeds', ['yes-never', 'no'], { pushed: false, events: 0, reports: 0, asked: 2 }],
    ['the first throws: remaining questions stop', ['throws', 'no'], { pushed: true, events: 1, reports: 1, asked: 1 }],
    ['a later one throws', ['no', 'throws', 'no'], { pushed: true, events: 1, reports: 1, asked: 2 }],
  ])('%s', async (_name, behaviours, expected) => {
    const listeners = behaviours.map((b, i) => new ScriptedListener(`L${i}`, b, journal));
    listeners.forEach((l) => NavigationController.instance.addListener(l));

    await NavigationController.instance.navigateTo(gallery, navigator);

    expect(pushedRoutes().includes(gallery.route)).toBe(expected.pushed);
    expect(navigationEvents()).toHaveLength(expected.events);
    expect(fake.crashReporting.captured).toHaveLength(expected.reports);
    expect(journal.filter((j) => j.endsWith('.intercept'))).toHaveLength(expected.asked);
    if (expected.pushed) {
      expect(navigationEvents()[0]!.params).toEqual({ to: 'GalleryModel' });
      // Listeners that were never asked are told as well: in the fifth row three are told though
      // only two were asked.
      expect(journal.filter((j) => j.includes('onNavigation'))).toHaveLength(listeners.length);
    }
  });

  it('proceeds when a listener calls back later, with every listener told then', async () => {
    const holder = new ScriptedListener('ads', 'yes-later', journal);
    const other = new ScriptedListener('banner', 'no', journal);
    NavigationController.instance.addListener(holder);
    NavigationController.instance.addListener(other);

    await NavigationController.instance.navigateTo(gallery, navigator);
    // navigateTo resolves while the move is held, without waiting for proceed, so the stack still
    // has only the dashboard.
    expect(pushedRoutes()).toEqual([dashboard.route]);
    expect(navigationEvents()).toHaveLength(0);

    // Nothing is awaited between this call and the checks: the push, the event and the
    // onNavigation calls have to happen synchronously inside proceed.
    holder.held!();
    expect(pushedRoutes()).toEqual([dashboard.route, gallery.route]);
    expect(navigationEvents()).toHaveLength(1);
    // Both questions are answered before the first listener is told, and both rounds follow the
    // order of registration.
    expect(journal).toEqual([
      'ads.intercept',
      'banner.intercept',
      'ads.onNavigation(GalleryModel)',
      'banner.onNavigation(GalleryModel)',
    ]);
  });

  it.each([
    [gallery, 'Error when navigating to gallery_activity'],
    [dashboard, 'Error when navigating to dashboard_activity'],
    [about, 'Error when navigating to about_activity'],
  ])('reports a failing listener on the way to %s with its type name', async (model, hint) => {
    NavigationController.instance.addListener(new ScriptedListener('L', 'throws', journal));
    await NavigationController.instance.navigateTo(model, navigator);
    // The report and the event name a model differently: the gallery is gallery_activity in the
    // hint and GalleryModel in the event.
    expect(fake.crashReporting.captured[0]!.hint).toEqual({ exception: hint });
    expect(navigationEvents()[0]!.params).toEqual({ to: model.typeName });
  });

  it('waits for the report to be handed over before proceeding', async () => {
    fake.crashReporting.holdCaptures = true;
    NavigationController.instance.addListener(new ScriptedListener('L', 'throws', journal));
    const done = NavigationController.instance.navigateTo(gallery, navigator);
    // A zero timeout fires after the pending promise steps, so the missing push is due to the held
    // capture and not to looking too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(pushedRoutes()).toEqual([dashboard.route]);
    fake.crashReporting.releaseCaptures();
    await done;
    expect(pushedRoutes()).toEqual([dashboard.route, gallery.route]);
  });

  it('reports a route missing from the table, then fails again unprotected', async () => {
    const bare = new Navigator({ routes: routesFor(dashboard), initialRoute: dashboard.route });
    // The first failure is reported and the move is tried again; the second failure rejects to the
    // caller. The single captured report shows that the second one is not reported.
    await expect(NavigationController.instance.navigateTo(gallery, bare)).rejects.toThrow(/routes table/);
    expect(fake.crashReporting.captured).toHaveLength(1);
    expect(fake.crashReporting.captured[0]!.hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
    expect(bare.routes).toHaveLength(1);
  });

  it('runs the same pipeline for a ready-made page route', async () => {
    const { PageRoute } = await import('../../toolkit/navigator/navigator');
    // This route is built from a builder alone, without the model's route name, so the check
    // counts routes; the event still takes its name from the model.
    await NavigationController.instance.navigateWith(gallery, navigator, new PageRoute({ builder: () => 'pager' }));
    expect(navigator.routes).toHaveLength(2);
    expect(navigationEvents()[0]!.params).toEqual({ to: 'GalleryModel' });
  });
});

describe('NavigationController faults beyond a failing question', () => {
  let fake: FakePlatform;
  let navigator: Navigator;

  beforeEach(() => {
    fake = installFakePlatform() as FakePlatform;
    navigator = new Navigator({ routes: routesFor(dashboard, gallery, about), initialRoute: dashboard.route });
  });
  afterEach(() => resetPlatformForTests());

  // Counts by name so that a double push shows up; a check for mere presence would pass with two.
  const galleryPushes = () => navigator.routes.filter((r) => r.settings.name === gallery.route).length;

  it('opens the screen once when a listener holds the move and a later listener fails', async () => {
    const journal: string[] = [];
    const holder = new ScriptedListener('ads', 'yes-later', journal);
    NavigationController.instance.addListener(holder);
    NavigationController.instance.addListener(new ScriptedListener('broken', 'throws', journal));

    await NavigationController.instance.navigateTo(gallery, navigator);
    // The second listener's failure has already let the move go ahead, so this late proceed must
    // add neither a push nor an event.
    holder.held!();

    expect(galleryPushes()).toBe(1);
    expect(fake.eventAnalytics.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });

  it('still moves, once, when a listener fails while being told of the move', async () => {
    NavigationController.instance.addListener({
      onNavigation: () => {
        throw new Error('listener bug');
      },
      interceptNavigation: async () => false,
    });
    const told: string[] = [];
    NavigationController.instance.addListener({
      onNavigation: (m) => told.push(m.typeName),
      interceptNavigation: async () => false,
    });

    await NavigationController.instance.navigateTo(gallery, navigator);

    expect(galleryPushes()).toBe(1);
    // The single entry shows that the second listener is told despite the first one's error, and
    // that it is not told twice.
    expect(told).toEqual(['GalleryModel']);
    expect(fake.crashReporting.captured.map((c) => c.hint)).toEqual([
      { exception: 'Error when navigating to gallery_activity' },
    ]);
    expect(fake.eventAnalytics.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });
});
