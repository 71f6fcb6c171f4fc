/*
 * Checks when an interstitial goes ahead of a move and what becomes of that move while the ad is
 * up, with a fake platform and a clock that moves only when told. Most tests pass fake controllers
 * through managerWith and then ask interceptNavigation, whose answer, held move and show counts
 * are compared. States that would take time to reach are written straight into the manager's
 * fields or the reporter's isEnabled. All tests share the manager's single instance, so they count
 * on it being forgotten between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { resetClock, setClock } from '@/toolkit/clock';
import { setDiagnosticLogSink, silentLog } from '@/toolkit/logs';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { InterstitialManager } from './interstitial_manager';
import { activityModel } from './test_support/test_activity_model';
import { FakeInterstitialController } from './test_support/fake_interstitial_controller';

let fake: FakePlatform;
let clock: FakeClock;

beforeEach(() => {
  fake = installFakePlatform();
  // Answers any request with an empty JSON object, so that one made by the reporter gets a reply.
  fake.http.on(() => true, { body: '{}' });
  clock = new FakeClock();
  setClock(clock);
  setDiagnosticLogSink(silentLog);
});

afterEach(() => {
  resetClock();
  resetPlatformForTests();
});

/**
 * Starting calls load() on each controller, which counts one load and leaves the fake marked as
 * loading, even one that was made ready before. A ready fake still counts as loaded, which is all
 * the manager needs to show it; a test that wants an idle one must clear loading after this call.
 */
function managerWith(...controllers: FakeInterstitialController[]): InterstitialManager {
  const manager = InterstitialManager.instance;
  for (const c of controllers) manager.addController(c);
  manager.setConfiguredDelay(120000);
  manager.start();
  return manager;
}

/**
 * Returns the shared reporter so that a test can set isEnabled on it, the service's switch that
 * the manager reads through interstitialGateOpen.
 */
function reporter(manager: InterstitialManager, reportingEnabled = true): AdReporter {
  AdReporter.instance.start(
    manager,
    new AdReporterModel({ serviceUrl: 'https://ads.example', appUuid: 'uuid', signingKey: 'key', reportingEnabled }),
  );
  return AdReporter.instance;
}

describe('interceptNavigation', () => {
  type Row = {
    rule: string;
    controllers: number;
    model?: Parameters<typeof activityModel>[0];
    shownAgoMs?: number;
    gateOpen?: boolean;
    expected: boolean;
  };
  const rows: Row[] = [
    { rule: 'no controller at all', controllers: 0, expected: false },
    {
      rule: 'interstitials disabled on the target',
      controllers: 1,
      model: { interstitialEnabled: false },
      expected: false,
    },
    { rule: 'empty network list', controllers: 1, model: { interstitialNetworks: [] }, expected: false },
    {
      rule: 'network list without adMobInterstitial',
      controllers: 1,
      model: { interstitialNetworks: ['other'] },
      expected: false,
    },
    { rule: 'last one shown 119 999 ms ago', controllers: 1, shownAgoMs: 119999, expected: false },
    { rule: 'last one shown 120 000 ms ago', controllers: 1, shownAgoMs: 120000, expected: true },
    { rule: 'reporting service switched interstitials off', controllers: 1, gateOpen: false, expected: false },
    { rule: 'everything in place', controllers: 1, expected: true },
  ];

  it.each(rows)('$rule → $expected', async ({ controllers, model, shownAgoMs, gateOpen = true, expected }) => {
    const list = Array.from({ length: controllers }, (_, i) => new FakeInterstitialController(`c${i}`).ready());
    const manager = managerWith(...list);
    const service = reporter(manager);
    service.isEnabled = gateOpen;
    if (shownAgoMs !== undefined) {
      // The manager compares with "less than": 119999 is below the spacing of 120000 and refuses,
      // 120000 is not and passes. A lastShownAt of 0 would mean that nothing was shown yet and
      // skip the comparison.
      manager.lastShownAt = clock.now() - shownAgoMs;
      // A controller outside the list, so the preference for a different placement plays no part
      // in the spacing rows.
      manager.lastShownController = new FakeInterstitialController('other');
    }
    const proceed = () => {};
    const answer = await manager.interceptNavigation(activityModel(model), proceed);
    expect(answer).toBe(expected);
    // The very same function must be held, not yet run; after a refusal nothing may be held, or a
    // later close would run it.
    expect(manager.pendingNavigation).toBe(expected ? proceed : undefined);
    expect(list.reduce((n, c) => n + c.showCalls, 0)).toBe(expected ? 1 : 0);
    // The clock stands still during the check, so the time of showing can be compared exactly.
    if (expected) expect(manager.lastShownAt).toBe(clock.now());
  });

  // The order of the checks: the spacing comes before the walk, so a spaced-out check loads
  // nothing; inside the walk the idle controller is told to load before the gate is read.
  it.each([
    { rule: 'spacing not passed, idle controller', shownAgoMs: 1000, gateOpen: true, loads: 0 },
    { rule: 'gate closed, idle controller', gateOpen: false, loads: 1 },
    { rule: 'gate open, idle controller', gateOpen: true, loads: 1 },
  ])('$rule: $loads load request(s), no show', async ({ shownAgoMs, gateOpen, loads }) => {
    const idle = new FakeInterstitialController('idle');
    const manager = managerWith(idle);
    // Has to follow managerWith, because start() has just set loading again; with it set, the walk
    // would not ask for a load.
    idle.loading = false;
    reporter(manager).isEnabled = gateOpen;
    if (shownAgoMs !== undefined) {
      manager.lastShownAt = clock.now() - shownAgoMs;
      manager.lastShownController = idle;
    }
    const before = idle.loadCalls;
    expect(await manager.interceptNavigation(activityModel(), () => {})).toBe(false);
    // The load request marks the fake as loading but not loaded, so the walk moves on before it
    // reads the gate. Open and closed gates therefore both give one load and no show, while the
    // spacing row returns before the walk and gives none.
    expect([idle.loadCalls - before, idle.showCalls]).toEqual([loads, 0]);
  });

  // Both rows get past the checks on the target, because the manager drops an older held move
  // after those checks and just before the spacing check.
  it.each([
    { rule: 'spacing not passed', shownAgoMs: 1000, gateOpen: true },
    { rule: 'gate closed', gateOpen: false },
  ])(
    'a move still held from before is cleared by a check that answers no ($rule)',
    async ({ shownAgoMs, gateOpen }) => {
      const manager = managerWith(new FakeInterstitialController('a').ready());
      reporter(manager).isEnabled = gateOpen;
      if (shownAgoMs !== undefined) manager.lastShownAt = clock.now() - shownAgoMs;
      let staleRuns = 0;
      manager.pendingNavigation = () => (staleRuns += 1);
      expect(await manager.interceptNavigation(activityModel(), () => {})).toBe(false);
      expect(manager.pendingNavigation).toBeUndefined();
      // With nothing held, a late close must run no move; a leftover one would take the user to a
      // page asked for earlier.
      manager.onInterstitialDismissed();
      expect(staleRuns).toBe(0);
    },
  );

  it('leaves the gate open when reporting is off, whatever the service said', async () => {
    const manager = managerWith(new FakeInterstitialController('a').ready());
    // The second argument turns reporting off in the model, and that outweighs the closed switch
    // set here.
    reporter(manager, false).isEnabled = false;
    expect(await manager.interceptNavigation(activityModel(), () => {})).toBe(true);
  });

  it('tells an idle controller to load and answers no while nothing is ready', async () => {
    const idle = new FakeInterstitialController('a');
    const manager = managerWith(idle);
    idle.loading = false;
    const before = idle.loadCalls;
    expect(await manager.interceptNavigation(activityModel(), () => {})).toBe(false);
    // The first check sets loading on the fake, and that flag is what keeps the second check from
    // asking again.
    expect(idle.loadCalls).toBe(before + 1);
    // A controller still loading is not asked again.
    expect(await manager.interceptNavigation(activityModel(), () => {})).toBe(false);
    expect(idle.loadCalls).toBe(before + 1);
  });

  it('does not restart the spacing when the target takes no interstitial', async () => {
    const manager = managerWith(new FakeInterstitialController('a').ready());
    await manager.interceptNavigation(activityModel({ interstitialEnabled: false }), () => {});
    // The time is written only when an ad is really shown, so a page without interstitials does
    // not put off the next one.
    expect(manager.lastShownAt).toBe(0);
  });

  it('alternates between two ready controllers, falling back to the last one alone', async () => {
    const a = new FakeInterstitialController('a').ready();
    const b = new FakeInterstitialController('b').ready();
    const manager = managerWith(a, b);
    // A service value replaces the 120000 set by managerWith; with 0 no gap is ever too short, so
    // each round may show.
    manager.setServiceDelay(0);
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      await manager.interceptNavigation(activityModel(), () => {});
      // Round one takes a, as nothing was shown before. In round two a is the last one shown and
      // is only kept as a fallback, so b goes; rounds three and four repeat this the other way
      // round.
      shown.push(manager.lastShownController === a ? 'a' : 'b');
      // Showing clears loaded on the fake, so both are made ready again to leave the choice to the
      // alternation alone.
      a.ready();
      b.ready();
      clock.advance(1);
    }
    expect(shown).toEqual(['a', 'b', 'a', 'b']);

    // Now b is out and a is both the only ready controller and the last one shown, so the walk
    // ends with a as its fallback and shows it again.
    b.loaded = false;
    manager.lastShownController = a;
    await manager.interceptNavigation(activityModel(), () => {});
    expect(manager.lastShownController).toBe(a);
  });

  it('keeps a spacing the service sent before the configured one arrives', () => {
    const manager = InterstitialManager.instance;
    // The service value marks the spacing as sent by the service, after which setConfiguredDelay
    // changes nothing, whichever order start-up brings them in.
    manager.setServiceDelay(30000);
    manager.setConfiguredDelay(120000);
    expect(manager.interstitialDelay).toBe(30000);
  });
});

describe('holding the navigation', () => {
  it('runs the held navigation exactly once, however often the ad reports closing', async () => {
    const manager = managerWith(new FakeInterstitialController('a').ready());
    let runs = 0;
    await manager.interceptNavigation(activityModel(), () => (runs += 1));
    // The check has already answered yes, yet the move waits for the close; running it at once
    // would open the page under the ad.
    expect(runs).toBe(0);
    manager.onInterstitialDismissed();
    manager.onInterstitialDismissed();
    expect(runs).toBe(1);
  });

  it('with the real placement and the fake SDK, dismissed then failed to show runs the move once', async () => {
    const placement = new AdmobInterstitial('unit');
    const manager = InterstitialManager.instance;
    manager.addController(placement);
    // Starting makes the placement request its first ad, which the next line completes by hand. No
    // spacing is configured here, so it stays at 0.
    manager.start();
    const sdkAd = fake.ads.lastPendingInterstitial()!.succeed();
    let runs = 0;
    expect(await manager.interceptNavigation(activityModel(), () => (runs += 1))).toBe(true);
    expect([sdkAd.showCalls, runs]).toEqual([1, 0]);
    sdkAd.simulateDismissed();
    sdkAd.simulateFailedToShow();
    // The dismissal takes the held move and clears it, so the failure that follows for the same ad
    // finds nothing left to run.
    expect(runs).toBe(1);
    expect(sdkAd.disposed).toBe(true);
    // One load comes from start() and one from the ad ending; two closing callbacks must not ask
    // for two replacements.
    expect(fake.ads.interstitialLoads).toHaveLength(2);
  });

  it('a held move that throws is reported with the navigation hint and tried once more', async () => {
    const manager = managerWith(new FakeInterstitialController('a').ready());
    let runs = 0;
    await manager.interceptNavigation(activityModel(), () => {
      runs += 1;
      // Only the first run throws, so the second attempt can succeed and end the recovery.
      if (runs === 1) throw new Error('push failed');
    });
    expect(() => manager.onInterstitialDismissed()).not.toThrow();
    // The second attempt waits for the crash report to finish, so it comes after
    // onInterstitialDismissed has returned and has to be waited for.
    await vi.waitFor(() => expect(runs).toBe(2));
    // The page name in the hint comes from the model held together with the move, as the pipeline
    // has already returned by then.
    expect(fake.crashReporting.captured.map((c) => [String(c.error), c.hint])).toEqual([
      ['Error: push failed', { exception: 'Error when navigating to gallery_activity' }],
    ]);
  });

  it('logs the impression and reports it to the reporting service', async () => {
    const manager = managerWith(new FakeInterstitialController('a').ready());
    const service = reporter(manager);
    let reports = 0;
    // Puts a counter in place of the method on the shared reporter, the same object the manager
    // calls.
    service.reportImpression = async () => {
      reports += 1;
    };
    manager.onInterstitialImpression();
    expect(fake.eventAnalytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    expect(reports).toBe(1);
  });
});
