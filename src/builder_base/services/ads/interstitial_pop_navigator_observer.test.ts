/*
 * Checks which popped routes make the observer run the navigation pipeline. Each test pops routes
 * on a fresh observer that knows two activities, and reads the models passed to navigate from a
 * recorded list. The observer remembers the last popped name between calls, so the order of pops
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { DialogRoute, PageRoute, type Route } from '@/toolkit/navigator/navigator';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { activityModel } from './test_support/test_activity_model';

const gallery = activityModel({ route: '/gallery_1' });
const dashboard = activityModel({ route: '/dashboard' });

/**
 * The observer uses only navigate from the controller and only model from each activity, so bare
 * objects with these are enough.
 */
function observer() {
  const runs: BaseActivityModel[] = [];
  const controller = {
    navigate: async (model: BaseActivityModel) => void runs.push(model),
  } as unknown as NavigationController;
  const activities = [gallery, dashboard].map((model) => ({ model }) as unknown as BaseActivity);
  return { observer: new InterstitialPopNavigatorObserver(controller, activities), runs };
}

const page = (name?: string): Route =>
  new PageRoute({ builder: () => null, settings: name === undefined ? {} : { name } });

describe('InterstitialPopNavigatorObserver', () => {
  it('runs the pipeline for the activity page that was left', () => {
    const { observer: o, runs } = observer();
    o.didPop(page('/gallery_1'), page('/dashboard'));
    expect(runs).toEqual([gallery]);
  });

  it('at the very start an unnamed page (the pager) finds nothing remembered', () => {
    const { observer: o, runs } = observer();
    o.didPop(page(), page('/gallery_1'));
    // An unnamed page leaves the remembered name unset, and the route below it is not used as a
    // substitute.
    expect(runs).toEqual([]);
  });

  it('an unnamed page uses the name remembered from the last named page popped', () => {
    const { observer: o, runs } = observer();
    o.didPop(page('/gallery_1'), page('/dashboard'));
    // The first pop stored /gallery_1 and nothing clears it, so the unnamed page is looked up
    // under that name and gallery runs a second time.
    o.didPop(page(), page('/dashboard'));
    expect(runs).toEqual([gallery, gallery]);
  });

  it.each([
    {
      what: 'a dialog',
      // Carries the name of a known activity, so only the check on the kind of route can stop it.
      route: () => new DialogRoute({ builder: () => null, settings: { name: '/gallery_1' } }),
      below: page('/x'),
    },
    { what: 'a route with nothing below', route: () => page('/gallery_1'), below: undefined },
    { what: 'a route not in the activity list', route: () => page('/about_unknown'), below: page('/x') },
  ])('ignores $what', ({ route, below }) => {
    const { observer: o, runs } = observer();
    o.didPop(route(), below);
    expect(runs).toEqual([]);
  });
});
