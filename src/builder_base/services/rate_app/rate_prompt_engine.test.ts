/*
 * Drives RatePromptEngine alone, with fake preferences and a fake clock, to pin down how stored
 * strings are read, when the prompt falls due and how an answer changes that. Most tests get an
 * initialised engine from engineWith; a few build one by hand, where storage must fail or init is
 * left out. A restart is played by handing one engine's stored snapshot to a new engine.
 */
import { FakePreferences } from '@/platform/fakes/fake_preferences';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { RecordingLog } from '@/platform/fakes/recording_log';
import { setDeveloperLogSink } from '@/toolkit/logs';
import { dayMs, RatePromptEngine } from './rate_prompt_engine';

const start = Date.UTC(2025, 0, 10, 12);
/**
 * With both launch minimums at zero the launch condition holds from the start, so only the date
 * and the flag decide in these tests.
 */
const options = {
  preferencesPrefix: 'rateApp_',
  storeIdentifier: 'kelmarstore.vostrel.wallpapers',
  minDays: 1,
  remindDays: 3,
  minLaunches: 0,
  remindLaunches: 0,
};

/**
 * `raw` is what storage held before this start: by the time the engine is returned, init has
 * counted one launch and written all three conditions back.
 */
async function engineWith(raw: Record<string, string>, clock: FakeClock) {
  const preferences = new FakePreferences(raw);
  const engine = new RatePromptEngine(options, preferences, () => clock);
  await engine.init();
  return { engine, preferences };
}

describe('RatePromptEngine', () => {
  // Each bad row spoils one key, and that key falls back alone: the date to start + dayMs, the
  // launches to 0 + 1 = 1, the flag to false. Good launches of 4 become 5.
  it.each([
    ['nothing stored', {}, { minimumDate: start + dayMs, launches: 1, doNotOpenAgain: false }],
    [
      'a date that is not a number',
      { rateApp_minimumDate: 'soon' },
      { minimumDate: start + dayMs, launches: 1, doNotOpenAgain: false },
    ],
    [
      'launches that are not a number',
      { rateApp_launches: 'seven' },
      { minimumDate: start + dayMs, launches: 1, doNotOpenAgain: false },
    ],
    [
      'a fractional date',
      { rateApp_minimumDate: '12.5' },
      { minimumDate: start + dayMs, launches: 1, doNotOpenAgain: false },
    ],
    [
      'a flag that is not a boolean',
      { rateApp_doNotOpenAgain: 'yes' },
      { minimumDate: start + dayMs, launches: 1, doNotOpenAgain: false },
    ],
    [
      'negative launches',
      { rateApp_launches: '-4' },
      { minimumDate: start + dayMs, launches: 1, doNotOpenAgain: false },
    ],
    [
      'good values',
      { rateApp_minimumDate: String(start - 5), rateApp_launches: '4', rateApp_doNotOpenAgain: 'true' },
      { minimumDate: start - 5, launches: 5, doNotOpenAgain: true },
    ],
  ])('with %s, reads what is usable, counts the start and saves all three', async (_case, raw, saved) => {
    const { preferences } = await engineWith(raw, new FakeClock(start));
    // Comparing the whole snapshot also shows that the repaired values replace the bad ones and
    // that no other key is written.
    expect(preferences.snapshot()).toEqual({
      rateApp_minimumDate: String(saved.minimumDate),
      rateApp_launches: String(saved.launches),
      rateApp_doNotOpenAgain: String(saved.doNotOpenAgain),
    });
  });

  // The comparison with the date is strict: exactly dayMs after the start is not due, one
  // millisecond later is. The flag '1' does not read as a boolean, so it does not block the
  // prompt, and a stored date five days ahead wins over minDays.
  it.each([
    // stored values, time of asking relative to the first start, due
    [{}, 0, false],
    [{}, dayMs, false],
    [{}, dayMs + 1, true],
    [{ rateApp_minimumDate: 'garbage' }, dayMs + 1, true],
    [{ rateApp_doNotOpenAgain: 'true' }, 10 * dayMs, false],
    [{ rateApp_doNotOpenAgain: '1' }, 10 * dayMs, true],
    [{ rateApp_minimumDate: String(start + 5 * dayMs) }, 4 * dayMs, false],
  ])('stored %j, asked %d ms after the start: due %s', async (raw, after, due) => {
    const clock = new FakeClock(start);
    const { engine } = await engineWith(raw, clock);
    // Time moves only after init, so a default date is counted from the start and not from the
    // moment of asking.
    clock.advance(after);
    expect(engine.shouldOpenDialog).toBe(due);
  });

  it('MAYBE LATER postpones by three days from the answer; RATE and NO THANKS end it for good', async () => {
    const clock = new FakeClock(start);
    const { engine, preferences } = await engineWith({}, clock);
    clock.advance(dayMs + 60_000);
    expect(engine.shouldOpenDialog).toBe(true);
    await engine.callEvent('maybeLater');
    expect(engine.shouldOpenDialog).toBe(false);
    // The new date is the moment of the answer plus 3 * dayMs. This step lands exactly on it,
    // which is not yet due; the single millisecond that follows passes it.
    clock.advance(3 * dayMs);
    expect(engine.shouldOpenDialog).toBe(false);
    clock.advance(1);
    expect(engine.shouldOpenDialog).toBe(true);
    // An answer saves the launch count along with the rest, but only init raises it.
    expect(preferences.raw.get('rateApp_launches')).toBe('1');

    for (const answer of ['rate', 'noThanks'] as const) {
      const fresh = await engineWith({}, new FakeClock(start + 2 * dayMs));
      await fresh.engine.callEvent(answer);
      expect(fresh.preferences.raw.get('rateApp_doNotOpenAgain')).toBe('true');
      // The stored date is start + 3 * dayMs, long past at 90 days, so the flag alone keeps the
      // restarted engine quiet.
      const restarted = await engineWith(fresh.preferences.snapshot(), new FakeClock(start + 90 * dayMs));
      expect(restarted.engine.shouldOpenDialog).toBe(false);
    }
  });

  it('at the largest launch count it still counts, saves, and remembers NO THANKS after a restart', async () => {
    const top = String(Number.MAX_SAFE_INTEGER);
    const { engine, preferences } = await engineWith(
      { rateApp_minimumDate: String(start - dayMs), rateApp_launches: top },
      new FakeClock(start),
    );
    // Adding this start would go past the largest safe integer; Math.min brings the count back to
    // it, so the stored string stays the same.
    expect(preferences.raw.get('rateApp_launches')).toBe(top);
    expect(engine.shouldOpenDialog).toBe(true);
    await engine.callEvent('noThanks');
    const restarted = await engineWith(preferences.snapshot(), new FakeClock(start + dayMs));
    expect(restarted.engine.shouldOpenDialog).toBe(false);
  });

  it('keeps working from memory when the preferences cannot be opened, and tells the developer log', async () => {
    const developer = new RecordingLog();
    setDeveloperLogSink(developer.sink);
    const clock = new FakeClock(start);
    const preferences = new FakePreferences();
    // Set before init, so the reads come back as undefined and the defaults apply, while failed
    // writes end in the developer log. Neither init nor callEvent rejects.
    preferences.failure = new Error('storage unavailable');
    const engine = new RatePromptEngine(options, preferences, () => clock);
    await expect(engine.init()).resolves.toBeUndefined();
    clock.advance(2 * dayMs);
    expect(engine.shouldOpenDialog).toBe(true);
    await expect(engine.callEvent('noThanks')).resolves.toBeUndefined();
    expect(engine.shouldOpenDialog).toBe(false);
    expect(developer.messages()).toContain(
      'Rate prompt condition doNotOpenAgain not saved: Error: storage unavailable',
    );
  });

  it('is never due before its stored state has been read', () => {
    // Without init the date is still 0 and the flag false, so the initialized check is the one
    // thing that holds the prompt back.
    const engine = new RatePromptEngine(options, new FakePreferences(), () => new FakeClock(start + 99 * dayMs));
    expect(engine.shouldOpenDialog).toBe(false);
  });

  it('names the store page of the app', () => {
    const engine = new RatePromptEngine(options, new FakePreferences(), () => new FakeClock());
    // The URL is built from the options alone, so no init is needed; letters and dots pass through
    // encodeURIComponent unchanged.
    expect(engine.storeUrl).toBe('https://play.google.com/store/apps/details?id=kelmarstore.vostrel.wallpapers');
  });
});
