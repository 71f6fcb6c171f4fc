import type { Request } from '@playwright/test';
import { expectNothingShown } from './fault_support/notices';
import { runFaultRows, type FaultContext, type FaultRow } from './fault_support/run_fault_rows';
import {
  bannerAd,
  crashReportTexts,
  dashboard,
  expectInterstitialShownOnce,
  expectNoInterstitial,
  testAdsLog,
} from './fault_support/service_fault_checks';
import { expect, test, type TestAdsKnobs } from './fixtures/test';

/**
 * The two lists are filled by page listeners while the row runs, so a row has to poll them or
 * first wait for something that comes later.
 */
interface RowContext extends FaultContext {
  /** Lines of the developer log (console.debug), in order. */
  readonly developerLines: string[];
  /** Pings whose answer the page has read in full, by URL. */
  readonly answeredPings: string[];
}

type ServiceFaultRow = FaultRow<RowContext>;

/**
 * The whole path has to match, trailing slash included, while host and query are ignored:
 * `/v3/ping/?a=1` counts, `/v3/event/` does not.
 */
const isPing = (request: Request) => new URL(request.url()).pathname === '/v3/ping/';

/** Every request to `pattern` is refused or answered by the route, and counted. */
async function routeService(row: RowContext, pattern: string | RegExp, answer: 'refuse' | 500): Promise<void> {
  await row.page.route(pattern, async (route) => {
    row.intercepted.push(new URL(route.request().url()).pathname);
    if (answer === 'refuse') await route.abort('connectionrefused');
    else await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
  });
}

/** A bad ping answer changes nothing: interstitials go on, each still reported, and nobody is told. */
async function pingAnswerIgnored({ page, standIn }: RowContext): Promise<void> {
  // Without this wait the interstitial could be checked before the page had even asked, and the
  // bad answer would play no part in the row.
  await standIn.waitFor((s) => s.pings.length > 0);
  await expectInterstitialShownOnce(page);
  await expectNothingShown(page);
  // The report is sent after the impression, so it is waited for. The count has to be exactly one:
  // the single interstitial above accounts for a single report.
  const state = await standIn.waitFor((s) => s.eventReports.length === 1);
  expect(state.eventReports[0]!.valid).toBe(true);
}

/**
 * Rows that share `pingAnswerIgnored` differ only in the `ping` answer. Several of those answers
 * carry `isEnabled: false` or a spacing of 0 in a form the app must not accept, so an app that did
 * accept it would show in the interstitial check.
 */
const reportingRows: ServiceFaultRow[] = [
  {
    name: 'reporting service down (connection refused): interstitials go on, nothing is reported, nothing is shown',
    ads: {},
    // One pattern covers both pings and event reports, so `intercepted` mixes the two and the
    // checks below pick them apart by path.
    inject: (row) => routeService(row, /\/v3\/(ping|event)\//, 'refuse'),
    provoke: async ({ page, standIn, intercepted }) => {
      await expect.poll(() => intercepted).toContain('/v3/ping/');
      await expectInterstitialShownOnce(page);
      await expectNothingShown(page);
      // The impression was reported into the void: tried once, never arrived.
      await expect.poll(() => intercepted.filter((p) => p === '/v3/event/')).toHaveLength(1);
      // The attempts are already proven by `intercepted`, so empty lists here mean the requests
      // were made and lost, not that they were never sent.
      const state = await standIn.state();
      expect([state.pings, state.eventReports]).toEqual([[], []]);
    },
  },
  {
    name: 'reporting service slower than the 20-second give-up: the start and the moves do not wait, the ping is abandoned',
    ads: {},
    ping: { delayMs: 25_000 },
    timeout: 60_000,
    provoke: async (row) => {
      const { page, standIn } = row;
      const abandoned = page.waitForEvent('requestfailed', { predicate: isPing, timeout: 24_000 });
      await standIn.waitFor((s) => s.pings.length === 1);
      // Still unanswered: the interstitial comes and goes while the ping waits.
      await expectInterstitialShownOnce(page);
      await expectNothingShown(page);
      // Awaited only now, so that the interstitial is exercised without first waiting for the ping
      // to end.
      const failed = await abandoned;
      // Chromium gives this error when the page itself cancels a request. A refused or reset
      // connection has a different text, so the match shows that the app gave up.
      expect(failed.failure()?.errorText).toMatch(/ERR_ABORTED/);
      // Giving up on the ping must not stop event reports: the impression made meanwhile still
      // arrives, once.
      const state = await standIn.waitFor((s) => s.eventReports.length === 1);
      expect(state.eventReports[0]!.valid).toBe(true);
    },
  },
  {
    name: 'reporting service cutting the connection before it answers: changes nothing',
    ads: {},
    ping: { drop: true },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering an HTML error page (503): changes nothing',
    ads: {},
    ping: {
      status: 503,
      contentType: 'text/html',
      body: '<!doctype html><html><body><h1>Service Unavailable</h1></body></html>',
    },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering an error status (500) with a JSON body switching interstitials off: not an answer, changes nothing',
    ads: {},
    ping: { status: 500, json: { isEnabled: false, interstitialDelay: 0 } },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering cut-off JSON: changes nothing',
    ads: {},
    ping: { body: '{"isEnabled": fal' },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering an array holding the answer: not an object, changes nothing',
    ads: {},
    ping: { json: [{ isEnabled: false, interstitialDelay: 0 }] },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering a bare false: not an object, changes nothing',
    ads: {},
    ping: { json: false },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering JSON null: not an object, changes nothing',
    ads: {},
    ping: { body: 'null' },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering nulls for every key: each is left as it was',
    ads: {},
    ping: { json: { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: null } },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering "isEnabled" as a text: the answer stops there, its spacing of 0 is not taken',
    ads: {},
    ping: { json: { isEnabled: 'false', interstitialDelay: 0 } },
    provoke: pingAnswerIgnored,
  },
  {
    name: 'reporting service answering "interstitialDelay" as a text after "isEnabled": false: the switch is taken, interstitials stop',
    ads: {},
    ping: { json: { isEnabled: false, interstitialDelay: '30000' } },
    // Unlike the rows above, this answer does take effect: `isEnabled` is taken before the bad
    // `interstitialDelay` ends the reading. That is why this row cannot use `pingAnswerIgnored`.
    provoke: async (row) => {
      const { page, standIn } = row;
      await expect.poll(() => row.answeredPings.length).toBeGreaterThan(0);
      await expectNoInterstitial(page);
      await expectNothingShown(page);
      expect((await standIn.state()).eventReports).toEqual([]);
    },
  },
];

/** Every load refused: no ad anywhere, each gallery opens at once and back leads home; no impression counted or reported. */
async function noAdAnywhere({ page, standIn }: RowContext): Promise<void> {
  // Both kinds were asked for and refused, so what follows runs with no ad to show.
  await expect.poll(() => testAdsLog(page)).toEqual(expect.arrayContaining(['interstitialFailed', 'bannerFailed']));
  // Two rounds show that a refused load does not spoil later moves either. The `\b` ends the name
  // at a word boundary, so `Gallery 1` does not also pick a button starting with `Gallery 10`.
  for (const gallery of ['Gallery 1', 'Gallery 2']) {
    await page.getByRole('button', { name: new RegExp(`^${gallery}\\b`) }).click();
    await expect(page.getByRole('heading', { name: gallery })).toBeVisible();
    await expect(bannerAd(page)).toHaveCount(0);
    await expectNothingShown(page);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  }
  await expect(bannerAd(page)).toHaveCount(0);
  await expectNothingShown(page);
  // Both gallery moves have to be in before the empty lists below mean anything: events arrive
  // some time after the move, and an early look would find no impressions in any case.
  const state = await standIn.waitFor((s) => s.analyticsEvents.filter((e) => e.name === 'v3-navigation').length >= 2);
  // The prefix takes in impressions of whatever ad kind. An event without a name gives `undefined`
  // here and is left out.
  expect(state.analyticsEvents.filter((e) => e.name?.startsWith('v3-imp-'))).toEqual([]);
  expect(state.eventReports).toEqual([]);
}

/**
 * Kept apart from the rows because both cases go through the same checks and differ only in
 * whether initialising fails as well.
 */
const failingLoads: readonly { name: string; ads: TestAdsKnobs }[] = [
  {
    name: 'ads SDK failing every load: no ad anywhere, every move happens, nothing is shown',
    ads: { bannerFails: true, interstitialFails: true },
  },
  {
    name: 'ads SDK throwing on initialise and failing every load: the app starts and every move happens, no ad shows',
    ads: { initFails: true, bannerFails: true, interstitialFails: true },
  },
];

/**
 * These faults are set through `ads`, so no row here needs an `inject` step. What the SDK went
 * through is read back from `testAdsLog`, whose entries tell a load that failed from one never
 * asked for.
 */
const adsRows: ServiceFaultRow[] = [
  {
    name: 'ads SDK slower than 3 seconds: the first screen comes without it, banners and interstitials still load',
    ads: { initDelayMs: 600_000 },
    // The delay of 600,000 ms is ten minutes, so the SDK cannot answer while the row runs and
    // whatever loads does so without it.
    provoke: async ({ page }) => {
      // The start gave up waiting: the SDK has still not answered.
      expect(await testAdsLog(page)).not.toContain('initialized');
      await expect(bannerAd(page)).toBeVisible();
      await expectInterstitialShownOnce(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'ads SDK answering after 4 seconds, once the start has given up on it: the late answer changes nothing',
    ads: { initDelayMs: 4_000 },
    // The order matters: the banner is seen first, then the late `initialized` is awaited, and
    // only then is an interstitial provoked, so the last checks cover the time after the late
    // answer.
    provoke: async ({ page }) => {
      await expect(bannerAd(page)).toBeVisible();
      await expect.poll(() => testAdsLog(page)).toContain('initialized');
      await expectInterstitialShownOnce(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'ads SDK throwing on initialise: counted as a time-out, banners and interstitials still load',
    ads: { initFails: true },
    // The log is read after the ads have shown, which proves that they did not depend on a later,
    // successful initialise.
    provoke: async ({ page }) => {
      await expect(bannerAd(page)).toBeVisible();
      await expectInterstitialShownOnce(page);
      expect(await testAdsLog(page)).not.toContain('initialized');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  ...failingLoads.map(({ name, ads }) => ({ name, ads, provoke: noAdAnywhere })),
  {
    name: 'ads SDK failing to show a loaded interstitial: the held move happens once, no impression, nothing is shown',
    ads: { interstitialShowFails: true },
    provoke: async ({ page, standIn }) => {
      // Clicking before an interstitial is loaded would simply open the gallery, and the failure
      // to show would never be reached.
      await expect.poll(() => testAdsLog(page)).toContain('interstitialLoaded');
      await page.getByRole('button', { name: /^Gallery 2\b/ }).click();
      await expect(page.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
      // Read once, without polling: the move is held until the interstitial is done with, so the
      // failure has to be in the log by the time the gallery is visible.
      expect(await testAdsLog(page)).toContain('interstitialFailedToShow');
      await expectNothingShown(page);
      const state = await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-navigation'));
      // Comparing the whole list checks count and target together. A move made twice would give
      // two entries and fail.
      expect(state.analyticsEvents.filter((e) => e.name === 'v3-navigation').map((e) => e.params)).toEqual([
        { to: 'GalleryModel' },
      ]);
      expect(state.analyticsEvents.filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([]);
      expect(state.eventReports).toEqual([]);
      // One back leaves the gallery: the move was made once, not twice.
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    },
  },
];

/**
 * The row below lists this text in its own `crashReports`, because the list shared by the rows is
 * empty and this fault does cause a report.
 */
const missingPluginText = '"ump_outdate" plugin is not implemented on web';

const platformRows: ServiceFaultRow[] = [
  {
    name: 'consent plugin missing: ads stay off for the run, the failure is reported once, nothing is shown',
    ads: {},
    crashReports: [missingPluginText],
    inject: async ({ page }) => {
      // An init script runs before the page's own scripts, so the flag is already set when the app
      // first looks for the plugin.
      await page.addInitScript(() => {
        window.__consentMissing = true;
      });
    },
    provoke: async ({ page, standIn }) => {
      // The reporter was made before consent ran, so it still pings.
      await standIn.waitFor((s) => s.pings.length > 0);
      // The failure is reported in its own time. Waiting for it means the gallery is opened after
      // consent has failed, not while it is still undecided.
      await standIn.waitFor((s) => crashReportTexts(s).length > 0);
      await page.getByRole('button', { name: /^Gallery 2\b/ }).click();
      await expect(page.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
      await expectNothingShown(page);
      await expect(bannerAd(page)).toHaveCount(0);
      // Not one ad was asked for: the SDK was never started and no placement reached a manager.
      expect(await testAdsLog(page)).toEqual([]);
    },
  },
  {
    name: 'platform analytics failing to start: two developer-log lines, navigation and event analytics go on',
    // The default build has no options, so the SDK is never fetched; should it ever be, it is refused.
    inject: (row) => routeService(row, /firebase|googletagmanager|google-analytics/, 'refuse'),
    provoke: async ({ page, standIn, developerLines, intercepted }) => {
      await expect.poll(() => developerLines).toContain('Firebase init(analytics) failed');
      // The cause has to be the very next debug line. Another `console.debug` call placed between
      // the two would break this check.
      expect(developerLines[developerLines.indexOf('Firebase init(analytics) failed') + 1]).toMatch(/no-options/);
      await page.getByRole('button', { name: /^Gallery 2\b/ }).click();
      await expect(page.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
      await expectNothingShown(page);
      const state = await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-navigation'));
      // Other events may be among them and the order is free; only these two names are required.
      expect(state.analyticsEvents.map((e) => e.name)).toEqual(
        expect.arrayContaining(['v3-app-launch', 'v3-navigation']),
      );
      // The route from `inject` is there to catch a fetch of the SDK, so an empty list shows that
      // none was tried.
      expect(intercepted).toEqual([]);
    },
  },
  {
    name: 'event collector refusing connections: events are lost quietly, nothing is shown',
    inject: (row) => routeService(row, '**/collect', 'refuse'),
    provoke: collectorDown,
  },
  {
    name: 'event collector answering 500: events are lost quietly, nothing is shown',
    inject: (row) => routeService(row, '**/collect', 500),
    provoke: collectorDown,
  },
];

/**
 * A function declaration is hoisted, which lets the rows above name it. As a `const` it would be
 * read before it had a value, and the module would fail to load.
 */
async function collectorDown({ page, standIn, intercepted }: RowContext): Promise<void> {
  // The launch batch was sent and went nowhere.
  await expect.poll(() => intercepted).toContain('/collect');
  await page.getByRole('button', { name: /^Gallery 2\b/ }).click();
  await expect(page.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
  // A second request shows that losing the first batch did not stop the app from sending.
  await expect.poll(() => intercepted.length).toBeGreaterThanOrEqual(2);
  await expectNothingShown(page);
  expect((await standIn.state()).analyticsEvents).toEqual([]);
}

/**
 * The joined list goes to the runner as one; a new group of rows takes part only once it is spread
 * in here.
 */
const rows: ServiceFaultRow[] = [...reportingRows, ...adsRows, ...platformRows];

test.describe('faults of the outside services', () => {
  runFaultRows(rows, {
    declare: (name, body) => test(name, body),
    context: (base) => {
      // Fresh arrays are made on each call, so lines and pings of one row cannot leak into
      // another.
      const row: RowContext = { ...base, developerLines: [], answeredPings: [] };
      // Playwright fires this once the body has been received, and for error statuses too. A ping
      // that is cut off or cancelled raises `requestfailed` instead and is not listed.
      base.page.on('requestfinished', (request) => {
        if (isPing(request)) row.answeredPings.push(request.url());
      });
      // Only `console.debug` output is kept, so warnings and errors cannot come between the two
      // neighbouring lines that the analytics row compares.
      base.page.on('console', (m) => {
        if (m.type() === 'debug') row.developerLines.push(m.text());
      });
      return row;
    },
    // Every row is checked once the first screen is up.
    start: async ({ page }) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
    },
    // Every crash report goes out in these rows: only those the fault explains may be there.
    crashReports: [],
  });
});
