/*
 * Runs the RateApp singleton against a fake platform, a clock moved by hand and a bare Navigator,
 * and reads the outcome from the navigator's route stack and the raw preference strings. The usual
 * order is to install the platform, seed the preferences, call init, settle, and only then call
 * showIfDue. That order matters because init returns before the engine has read its stored
 * conditions, and until then showIfDue does nothing.
 */
import { installFakePlatform } from '../../../platform/fakes/fake_platform';
import { resetPlatformForTests } from '../../../platform';
import { fixtureAppModel } from '../../../test/fixture_app/fixture_app';
import { resetClock, setClock } from '../../../toolkit/clock';
import { FakeClock } from '../../../toolkit/fake_clock';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { resetSingleInstancesForTests } from '../../../toolkit/single_instance';
import { dayMs } from './rate_prompt_engine';
import { RateApp } from './rate_app';

const start = Date.UTC(2025, 0, 10, 12);

/**
 * The single page renders nothing, so `routes` starts at length 1 and an open prompt makes it 2.
 */
function navigator(): Navigator {
  return new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
}

/**
 * Engine init awaits three reads and three writes in turn; twenty microtask turns drain that chain
 * without moving the clock. Answers that wait on the clock need passTime instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Moves the test's clock on in small steps, letting each answer that falls due be taken up. */
async function passTime(clock: FakeClock, ms: number): Promise<void> {
  // The engine starts one preference call only after the last has answered, so a single large jump
  // would not carry it through. At 40 ms a call, six calls need about 240 ms of small steps.
  for (let passed = 0; passed < ms; passed += 10) {
    clock.advance(10);
    await settle();
  }
}

describe('RateApp', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock(start);
    setClock(clock);
  });
  afterEach(() => {
    resetClock();
    resetPlatformForTests();
  });

  it('opens one prompt however often screens are built, and counts dismissal as MAYBE LATER', async () => {
    const fake = installFakePlatform();
    // The date must lie strictly in the past to be due, so one millisecond before `start` is
    // enough.
    fake.preferences.raw.set('rateApp_minimumDate', String(start - 1));
    RateApp.instance.init(fixtureAppModel());
    await settle();
    const nav = navigator();
    for (let i = 0; i < 5; i++) RateApp.instance.showIfDue(nav);
    expect(nav.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);

    // Popping without a result resolves the pushed route with undefined, which RateApp turns into
    // 'maybeLater'.
    nav.pop();
    await settle();
    expect(fake.preferences.raw.get('rateApp_minimumDate')).toBe(String(start + 3 * dayMs));
    // The prompt is no longer showing, so it is the postponed date that holds this call back.
    RateApp.instance.showIfDue(nav);
    expect(nav.routes).toHaveLength(1);
  });

  it('a screen built before the engine has read its stored state opens nothing, not even once it is ready; the next screen built does', async () => {
    const fake = installFakePlatform();
    fake.preferences.raw.set('rateApp_minimumDate', String(start - 1));
    // Storage slow to answer, as across a device's bridge at start.
    fake.preferences.latency = { clock, ms: 40 };
    RateApp.instance.init(fixtureAppModel());
    const nav = navigator();
    // The engine is still reading here, so the call is dropped and not queued for later.
    RateApp.instance.showIfDue(nav);
    await passTime(clock, 1000);
    expect(RateApp.instance.isReady).toBe(true);
    expect(nav.routes).toHaveLength(1);

    RateApp.instance.showIfDue(nav);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it.each<[string, number, boolean]>([
    // when the second start happens, after the first; whether its first screen built opens the prompt
    ['the same day', 0, false],
    ['a day later to the minute', dayMs, false],
    ['more than a day later', dayMs + 60_000, true],
    ['a month later', 30 * dayMs, true],
  ])(
    'a start %s: the first screen built once the engine is ready opens the prompt: %s',
    async (_when, after, opens) => {
      const fake = installFakePlatform();
      RateApp.instance.init(fixtureAppModel());
      await settle();
      const firstRun = navigator();
      RateApp.instance.showIfDue(firstRun);
      expect(firstRun.routes).toHaveLength(1);

      // Forgets the RateApp instance so init can run again as a new start. The fake platform
      // stays, and its preferences carry the first start's date (start + dayMs) and launch count
      // of 1 into the second.
      resetSingleInstancesForTests();
      clock.setNow(start + after);
      RateApp.instance.init(fixtureAppModel());
      await settle();
      const nav = navigator();
      RateApp.instance.showIfDue(nav);
      expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(opens);
      expect(fake.preferences.raw.get('rateApp_launches')).toBe('2');
    },
  );

  it('RATE opens the store page and ends the prompt', async () => {
    const fake = installFakePlatform();
    fake.preferences.raw.set('rateApp_minimumDate', String(start - 1));
    RateApp.instance.init(fixtureAppModel());
    await settle();
    const nav = navigator();
    RateApp.instance.showIfDue(nav);
    nav.pop('rate');
    await settle();
    expect(fake.urlLauncher.launched).toEqual(['https://play.google.com/store/apps/details?id=com.example.fixture']);
    expect(fake.preferences.raw.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('refuses a second start', () => {
    installFakePlatform();
    RateApp.instance.init(fixtureAppModel());
    // The first init sets its config synchronously, so the second throws without any settling in
    // between.
    expect(() => RateApp.instance.init(fixtureAppModel())).toThrow(/twice/);
  });
});
