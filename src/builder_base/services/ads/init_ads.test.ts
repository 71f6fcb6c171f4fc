/*
 * Runs the whole ads start-up against the fake platform and checks what it leaves behind: consent
 * calls, SDK starts, ad loads, navigation listeners, pings and crash reports. Each test shapes the
 * platform or the app model first, awaits initAds, then reads the fakes and the shared managers.
 * Time stands still unless a test advances the fake clock, so timeouts and repeated pings happen
 * exactly when a test asks for them. A recurring rule is that a failure in the ads part must
 * neither reject initAds nor stop the ad reporter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform, resetPlatformForTests } from '../../../platform';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NetworkError } from '../../../platform/http';
import { AdmobConsent } from '../../../platform/native/admob_consent';
import { FakeAdmobPlugin } from '../../../platform/native/fake_admob_plugin';
import { fixtureAppModel } from '../../../test/fixture_app/fixture_app';
import { resetClock, setClock } from '../../../toolkit/clock';
import { FakeClock } from '../../../toolkit/fake_clock';
import { RecordingLog, setDeveloperLogSink, setDiagnosticLogSink } from '../../../toolkit/logs';
import { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { NavigationController } from '../navigation_controller';
import { activityModel } from './test_support/test_activity_model';
import { BannerManager } from './banner_manager';
import type { ConsentSettings } from './admob/consent/consent_settings';
import { initAds } from './init_ads';
import { NativeAdController, RewardedController } from './ads_init';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

let fake: FakePlatform;
let clock: FakeClock;
let log: RecordingLog;

beforeEach(() => {
  fake = installFakePlatform();
  // Answers every request with an empty JSON object, so the reporter's pings succeed unless a test
  // arranges otherwise.
  fake.http.on(() => true, { body: '{}' });
  clock = new FakeClock();
  setClock(clock);
  log = new RecordingLog();
  setDiagnosticLogSink(log.sink);
});

afterEach(() => {
  resetClock();
  resetPlatformForTests();
});

// The consent plugin as the entry wires it: through the platform's consent service.
const consent: ConsentSettings = {
  consentString: { deleteTCString: () => platform().consent.deleteTCString() },
  gdprTestDeviceId: '',
};

/**
 * Waits one turn of the real timer, not of the fake clock, so pending promise callbacks can run
 * while the tested time stays where it is.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new model from the fixture's fields, with the given ones winning because they are
 * spread last.
 */
function appModelWith(fields: Partial<AppModel>): AppModel {
  return new AppModel({ ...fixtureAppModel(), ...fields });
}

describe('initAds', () => {
  it('registers the interstitial manager before the banner manager and starts loading', async () => {
    await initAds(fixtureAppModel(), consent);
    const interstitials = InterstitialManager.instance;
    // Order matters in this comparison: the interstitial manager has to be the first listener.
    expect(NavigationController.instance.listeners).toEqual([interstitials, BannerManager.instance]);
    expect(interstitials.interstitialDelay).toBe(90000);
    expect(fake.consent.calls.slice(0, 2)).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
    expect(fake.ads.initializeCalls).toBe(1);
    // One load is already under way when initAds resolves, so an interstitial can be ready before
    // the first move asks for it.
    expect(fake.ads.interstitialLoads).toHaveLength(1);
    expect(BannerManager.instance.controllers[0]!._listener).toBe(BannerManager.instance);
    expect(AdReporter.instance.isStarted).toBe(true);
    expect(fake.http.urls()[0]).toContain('/v3/ping/?_v=3');
  });

  it('below Android level 20 runs no ads, but the reporter still pings', async () => {
    // 19 is the highest level that is still refused.
    fake.deviceInfo.details = { platform: 'android', androidSdkVersion: 19 };
    await initAds(fixtureAppModel(), consent);
    await flush();
    expect([fake.consent.calls, fake.ads.initializeCalls, fake.ads.interstitialLoads.length]).toEqual([[], 0, 0]);
    expect(NavigationController.instance.listeners).toEqual([]);
    // The single request is the reporter's ping, which does not depend on the Android level.
    expect(fake.http.urls()).toHaveLength(1);
  });

  it('runs ads in a browser, which has no Android level', async () => {
    // These details carry no androidSdkVersion, and a missing level must not be taken for a low
    // one.
    fake.deviceInfo.details = { platform: 'web' };
    await initAds(fixtureAppModel(), consent);
    expect(fake.ads.initializeCalls).toBe(1);
  });

  it('with no placement at all runs neither consent nor the SDK', async () => {
    // All four lists have to be emptied, since the fixture brings placements of its own.
    await initAds(appModelWith({ bannerAds: [], interstitialAds: [], nativeAds: [], rewardAds: [] }), consent);
    expect([fake.consent.calls, fake.ads.initializeCalls, NavigationController.instance.listeners]).toEqual([
      [],
      0,
      [],
    ]);
  });

  it('a failing consent plugin is reported once with the hint; no manager, no ad', async () => {
    // Clearing the consent string is the first step of the consent flow and the one whose failure
    // reaches the caller, so this stops the ads part before the SDK starts or a manager is
    // registered.
    fake.consent.deleteTCStringAnswer = new Error('ump_outdate: not implemented');
    await initAds(fixtureAppModel(), consent);
    expect(fake.crashReporting.captured.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: ump_outdate: not implemented' },
    ]);
    expect(log.messages()).toContain('Error: ump_outdate: not implemented');
    expect([fake.ads.initializeCalls, NavigationController.instance.listeners]).toEqual([0, []]);
  });

  it('unavailable device details are reported and the start-up still completes', async () => {
    fake.deviceInfo.failure = new Error('no device plugin');
    // The failure goes to crash reporting and not to the caller, so an app that awaits initAds
    // still starts.
    await expect(initAds(fixtureAppModel(), consent)).resolves.toBeUndefined();
    expect(fake.crashReporting.captured).toHaveLength(1);
  });

  it('an SDK that does not answer holds the start-up 3 seconds, then the rest runs', async () => {
    // A promise that never settles stands for a silent SDK, so nothing but the clock can end the
    // wait.
    fake.ads.initializeAnswer = new Promise(() => {});
    let done = false;
    void initAds(fixtureAppModel(), consent).then(() => (done = true));
    // Lets the start-up reach its wait before time moves. Advancing earlier would count the 2999
    // ms before the timeout had begun.
    await flush();
    clock.advance(2999);
    await flush();
    expect(done).toBe(false);
    // This brings the total to exactly 3000 ms; the flush after it lets the code behind the
    // timeout run before done is read.
    clock.advance(1);
    await flush();
    expect(done).toBe(true);
    expect(log.messages()).toContain(':::Admob initialize timeout:::');
    // The timeout does not cancel ads: the interstitial is requested although the SDK never
    // answered.
    expect(fake.ads.interstitialLoads).toHaveLength(1);
  });

  it('logs each mediation adapter of the SDK answer', async () => {
    fake.ads.initializeAnswer = { adapters: { 'com.example.A': { state: 'ready', description: 'Ready' } } };
    await initAds(fixtureAppModel(), consent);
    // An adapter's line is its name and description joined by '::'; its state does not appear in
    // it.
    expect(log.messages()).toEqual(expect.arrayContaining([':::Admob adapters:::', 'com.example.A::Ready']));
  });

  it('an SDK that throws on initialise is logged as a timeout and ads go on', async () => {
    fake.ads.initializeAnswer = new Error('boom');
    await initAds(fixtureAppModel(), consent);
    expect(log.messages()).toContain(':::Admob initialize timeout:::');
    // Unlike a consent failure, an SDK failure is only logged, and the ads part carries on to its
    // first load.
    expect(fake.crashReporting.captured).toEqual([]);
    expect(fake.ads.interstitialLoads).toHaveLength(1);
  });

  it('an Android build whose ump_outdate native side is missing: reported once, no ads, moves still happen', async () => {
    // What Capacitor answers for a plugin registered in JavaScript but absent from the app.
    const missing = Object.assign(new Error('"ump_outdate" plugin is not implemented on android'), {
      code: 'UNIMPLEMENTED',
    });
    const admob = new FakeAdmobPlugin();
    // Installs a second fake platform over the one from beforeEach, so the HTTP answer has to be
    // set again and the checks below read android, not fake. The consent service is the real
    // AdmobConsent over a fake plugin; only the clearing of the string is made to fail.
    const android = installFakePlatform({
      consent: new AdmobConsent(admob, { deleteTCString: () => Promise.reject(missing) }),
    });
    android.http.on(() => true, { body: '{}' });
    android.deviceInfo.details = { platform: 'android', androidSdkVersion: 30 };

    await initAds(fixtureAppModel(), consent);
    expect(android.crashReporting.captured.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: "ump_outdate" plugin is not implemented on android' },
    ]);
    // The empty plugin call list shows that the flow stopped at the clearing: no consent
    // information was requested and no form was looked for.
    expect([
      admob.calls,
      android.ads.initializeCalls,
      android.ads.interstitialLoads,
      NavigationController.instance.listeners,
    ]).toEqual([[], 0, [], []]);
    // No controller was added, so a screen that would otherwise qualify gets no banner.
    expect(BannerManager.instance.bannerFor(activityModel())).toBeNull();

    const moves: string[] = [];
    // With no listener registered there is nothing to hold the move back, so it must go through at
    // once.
    await NavigationController.instance.navigate(activityModel(), () => moves.push('gallery'));
    // Moves far enough for the reporter's next ping to fall due, which makes two pings in all with
    // the one from start-up. The second move shows that navigation still works after that time.
    clock.advance(31 * 60 * 1000);
    await flush();
    await NavigationController.instance.navigate(activityModel(), () => moves.push('gallery'));
    expect(moves).toEqual(['gallery', 'gallery']);
    expect(android.crashReporting.captured).toHaveLength(1);
    // The reporter came before the failure and keeps its cycle.
    expect(android.http.urls().filter((u) => u.includes('/v3/ping/'))).toHaveLength(2);
  });

  it('with every service failing, no log line or crash report carries the signing key', async () => {
    const appModel = fixtureAppModel();
    const signingKey = appModel.adReporterModel.signingKey;
    // The search at the end means something only for a distinctive, non-empty key, so its shape is
    // checked first.
    expect(signingKey).toMatch(/^[0-9a-f]{8}$/);
    const developer = new RecordingLog();
    setDeveloperLogSink(developer.sink);
    fake.http.on(() => true, new NetworkError('http://127.0.0.1/v3/'));
    fake.consent.deleteTCStringAnswer = new Error('ump_outdate: not implemented');

    await initAds(appModel, consent);
    // Makes the reporter send something besides its ping, so that the failure of this request is
    // covered as well.
    await AdReporter.instance.reportImpression();
    await flush();
    // Gathers all three outputs as text. JSON.stringify would turn an Error into an empty object,
    // hiding its message from the search, so the replacer writes errors out as strings.
    const written = [
      ...log.messages(),
      ...developer.messages(),
      JSON.stringify(fake.crashReporting.captured, (_k, v: unknown) => (v instanceof Error ? String(v) : v)),
    ];
    // Guards against an empty success: the crash report JSON is one entry even when nothing was
    // captured, so more than two entries means that log lines were really searched.
    expect(written.length).toBeGreaterThan(2);
    expect(written.filter((line) => line.includes(signingKey))).toEqual([]);
  });

  it('with the configured empty native and rewarded lists, neither manager gets anything', async () => {
    await initAds(fixtureAppModel(), consent);
    expect([NativeAdManager.instance.controllers, RewardedManager.instance.controllers]).toEqual([[], []]);
    // The rewarded manager is not a navigation listener, whether or not it has placements.
    expect(NavigationController.instance.listeners).not.toContain(RewardedManager.instance);
  });

  it('native placements come first, are initialised by their manager; rewarded ones only join theirs', async () => {
    const journal: string[] = [];
    // Writes each call to the shared journal, so the order across placements can be checked; ready
    // is the answer its network gives.
    class Native extends NativeAdController {
      constructor(
        readonly name: string,
        private readonly ready: boolean,
      ) {
        super();
      }
      override async initAdNetwork(): Promise<boolean> {
        journal.push(`network ${this.name}`);
        return this.ready;
      }
      override init(): void {
        journal.push(`init ${this.name}`);
      }
    }
    class Rewarded extends RewardedController {
      override async initAdNetwork(): Promise<boolean> {
        // This entry must not turn up in the journal: a rewarded placement is handed to its
        // manager without its network being started.
        journal.push('network rewarded');
        return true;
      }
    }
    const rewarded = new Rewarded();
    await initAds(
      appModelWith({ nativeAds: [new Native('a', false), new Native('b', true)], rewardAds: [rewarded] }),
      consent,
    );
    // The second native placement's network was ready, so the SDK was never started by the others.
    expect(journal).toEqual(['network a', 'network b', 'init a', 'init b']);
    expect(fake.ads.initializeCalls).toBe(0);
    expect(RewardedManager.instance.controllers).toEqual([rewarded]);
    // Native and rewarded placements add no listeners of their own; the list is the same as in a
    // start-up without them.
    expect(NavigationController.instance.listeners).toEqual([InterstitialManager.instance, BannerManager.instance]);
  });
});
