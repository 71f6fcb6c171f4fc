import type { Page } from '@playwright/test';
import { contentSecurityPolicy } from '../scripts/build/content_security_policy';
import { resolvedBuildSettings } from '../scripts/build/env_defaults';
import { NATIVE_REACHABILITY_CHECK_URL } from '../src/platform/native/reachability_check';
import { appInPlace } from './fixtures/app_in_place';
import { expect, test } from './fixtures/test';
import { expectMainRoad } from './fault_support/main_road';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * The list is optional because a page has none until the recorder's script has run in it.
 */
type ViolationWindow = Window & { __cspViolations?: Violation[] };

/** Records every policy violation of the page from its first script on, in the page itself. */
async function recordViolations(page: Page): Promise<void> {
  // The script runs again in each new document, ahead of the page's own scripts. Each load
  // therefore starts a new list, and a reading covers the document open at that moment.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as ViolationWindow).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
}

// Two galleries of the app in place: the road runs through the first, sharing and the interstitial through the next.
const [first] = appInPlace.cards;
/**
 * Falls back to the first gallery when the app in place has only one, so the tests that use it
 * still have a gallery to open.
 */
const next = appInPlace.cards[1] ?? first!;

const violations = (page: Page): Promise<Violation[]> =>
  page.evaluate(() => (window as ViolationWindow).__cspViolations ?? []);

// Registered outside the groups, so it applies to both of them. It covers the page that the
// fixture supplies, not pages a test opens itself.
test.beforeEach(async ({ page }) => {
  await recordViolations(page);
});

test.describe('content security policy', () => {
  test('the built page carries the policy made from the build settings', async ({ page, baseURL }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The expected text is built from the same settings by the build's own function, so the page
    // has to carry it unchanged.
    expect(policy).toBe(contentSecurityPolicy(resolvedBuildSettings()).policy);
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain('unsafe-');
    // The stand-in's services are on the page's own origin in these builds: 'self', whatever the port.
    expect(policy).toContain(`connect-src 'self' ${new URL(NATIVE_REACHABILITY_CHECK_URL).origin};`);
    // The host includes the port, so a policy tied to the address of this test run would fail
    // here.
    expect(policy).not.toContain(new URL(baseURL!).host);
  });

  test('lets the request of the Android app\u2019s reachability check through, which runs under this page\u2019s policy', async ({
    page,
  }) => {
    // Answered locally, so the result depends on the policy and not on the network. Matching by
    // prefix also accepts the query string added below.
    await page.route(
      (url) => url.href.startsWith(NATIVE_REACHABILITY_CHECK_URL),
      (route) => route.fulfill({ status: 204 }),
    );
    await page.goto('/');
    const answered = await page.evaluate(async (url) => {
      try {
        // A no-cors answer cannot be read, but a request the policy blocks makes fetch reject.
        // Reaching the next line is therefore enough to show that it was let through.
        await fetch(`${url}?connectivity_check=1`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
        return true;
      } catch {
        return false;
      }
    }, NATIVE_REACHABILITY_CHECK_URL);
    expect(answered).toBe(true);
    expect(await violations(page)).toEqual([]);
  });

  test('inline scripts, handlers, text run as script and other hosts are refused', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    const outcome = await page.evaluate(async () => {
      // An inline script that is allowed runs as soon as it is inserted, so the flag would already
      // be set after the append.
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.append(inline);
      // Text run as script by the page's own timers and handlers (an evaluated function itself is exempt).
      const ran: string[] = [];
      (window as Window & { __ran?: string[] }).__ran = ran;
      // A string given to a timer is compiled like eval, which is why the list below names it as
      // "script-src eval".
      (setTimeout as (code: string, ms: number) => number)("window.__ran.push('timer text')", 0);
      const handler = document.createElement('button');
      handler.setAttribute('onclick', "window.__ran.push('inline handler')");
      document.body.append(handler);
      handler.click();
      handler.remove();
      // Gives the timer above time to fire, so an empty list means refused and not merely pending.
      await new Promise((resolve) => setTimeout(resolve, 50));
      let fetchOutcome = 'sent';
      try {
        // A refused connection would also end in a TypeError, so the connect-src entry in the list
        // below is what shows that the policy stopped it.
        await fetch('http://127.0.0.2:9/elsewhere');
      } catch (error) {
        fetchOutcome = (error as Error).name;
      }
      return { inlineRan: (window as Window & { __inlineRan?: boolean }).__inlineRan === true, ran, fetchOutcome };
    });
    expect(outcome).toEqual({ inlineRan: false, ran: [], fetchOutcome: 'TypeError' });
    // Violation events arrive on their own schedule, so the list is polled, and sorting makes
    // their order irrelevant.
    await expect
      .poll(async () => (await violations(page)).map((v) => `${v.directive} ${v.blocked}`).sort())
      .toEqual([
        'connect-src http://127.0.0.2:9/elsewhere',
        'script-src eval',
        'script-src-attr inline',
        'script-src-elem inline',
      ]);
  });

  test('the main road, sharing, the about screen and a crash report break no rule', async ({ page, standIn }) => {
    // Crash reports are sampled one in ten: keep the draw under the rate so this one goes out.
    await page.addInitScript(() => {
      // The original function is kept before it is replaced, or the new one would call itself
      // without end. Its results are below 1, so the scaled draw stays below 0.09, under the rate
      // of 0.1.
      const random = Math.random.bind(Math);
      Math.random = () => random() * 0.09;
    });
    await expectMainRoad(page, { gallery: first!.title, photo: first!.pictures[0]! });
    // The applied home picture becomes the backdrop (a blob: URL) around the column on a wide window.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--home-wallpaper')))
      .toContain('blob:');

    await page.setViewportSize({ width: 412, height: 915 });
    await openGallery(page, next.title);
    await openPhoto(page, next.pictures[0]!);
    await currentPictureLoaded(page);
    // The wait starts before the click, because a download that began earlier than the wait would
    // be missed. The popup further down is handled in the same way.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    await download;

    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await (await popup).close();

    // An uncaught error goes to the crash-report collector.
    await page.evaluate(() =>
      setTimeout(() => {
        // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
        // reject the evaluate call and fail the test.
        throw new Error('crash report under the policy');
      }),
    );
    await standIn.waitFor((s) => s.envelopes.some((e) => e.raw.includes('crash report under the policy')));
    // Pings and analytics have to have arrived as well, so the empty list covers those requests
    // too.
    await standIn.waitFor((s) => s.pings.length > 0 && s.analyticsEvents.length > 0);
    expect(await violations(page)).toEqual([]);
  });

  test('the offline worker registers and precaches under the policy', async ({ browser, baseURL }) => {
    // Service workers are allowed per context, so this test makes its own. The hook above does not
    // reach the new page, so the recorder is installed by hand before the page is opened.
    const context = await browser.newContext({ serviceWorkers: 'allow', baseURL });
    const page = await context.newPage();
    await recordViolations(page);
    await page.goto('/');
    // A worker becomes activated only after its install step has succeeded, so this state also
    // shows that installing was not blocked.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      undefined,
      {
        timeout: 60_000,
      },
    );
    expect(await violations(page)).toEqual([]);
    await context.close();
  });
});

test.describe('content security policy with test ads', () => {
  // An empty object sets none of the failure switches.
  test.use({ testAds: {} });

  test('banners and an interstitial break no rule', async ({ page, standIn }) => {
    test.skip(!appInPlace.interstitialBeforeGalleries, 'The app in place shows no interstitial before a gallery.');
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The interstitial has to be loaded before the gallery is pressed, or there might be none to
    // show at that moment.
    await expect.poll(() => page.evaluate(() => (window.__testAdsLog ?? []).includes('interstitialLoaded'))).toBe(true);
    await page.getByRole('button', { name: next.cardName, exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: next.title })).toBeVisible();
    // Waits until an ad event has been reported, so that this request is among those checked
    // against the policy.
    await standIn.waitFor((s) => s.eventReports.length > 0);
    expect(await violations(page)).toEqual([]);
  });
});
