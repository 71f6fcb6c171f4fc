/*
 * Checks the screen that the build renders into the page: that it matches what the app draws
 * first, that the app takes it over without replacing it, and that taps and scrolling done before
 * the app starts are not lost. Most of this happens in the short time before the app runs, so the
 * tests stretch it by holding back or refusing the app's scripts, act on the prerendered screen
 * and then let the app go. `html[data-app="ready"]` marks the app as up, and `data-first-screen`
 * marks a screen not yet taken over. Init scripts record inside the page what would be gone by the
 * time a test could ask.
 */
import type { Page } from '@playwright/test';
import { appInPlace } from './fixtures/app_in_place';
import { expect, test } from './fixtures/test';
import { arabic, bothLanguages, preferLanguages } from './fixtures/languages';

/**
 * Both assert that the list of cards is not empty; with no cards the tests would fail on reading
 * `cardName`.
 */
const last = appInPlace.cards.at(-1)!;
const first = appInPlace.cards[0]!;

/**
 * Plain strings only, so a list can be returned from the page to the test and compared with
 * `toEqual`.
 */
interface DrawnElement {
  /**
   * Child indexes from the root down: the root is the empty string, and `/0/2` is the third child
   * of its first child. An added or missing element therefore shows up as a changed path.
   */
  readonly path: string;
  readonly tag: string;
  readonly text: string;
  /**
   * Left, top, width and height, rounded to whole pixels so that tiny differences in layout do not
   * count: 4.2, 4, 48, 47.8 becomes `4,4,48,48`.
   */
  readonly box: string;
  readonly look: string;
}

/**
 * Optional, because these exist only in pages given the recorder, and `__drawnFirst` only once the
 * app has a layer of its own.
 */
declare global {
  interface Window {
    __drawn?: (root: Element | null) => DrawnElement[];
    __drawnFirst?: DrawnElement[];
  }
}

/**
 * An init script: `__drawn(root)` lists every element under `root` that can be seen (where it
 * is, what it says, how it looks), and the app's screen is listed as soon as it is the app's
 * (the prerendered one taken over, or a layer of the app's own given its first render).
 */
function installDrawnRecorder(): void {
  // Playwright sends this function to the page as source text, so it may use browser globals and
  // its own variables but no value from this module.
  window.__drawn = (root) => {
    const out: DrawnElement[] = [];
    const walk = (el: Element, path: string) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      // Returning here leaves out the element's whole subtree. Elements with `display: none` are
      // still listed, with an empty box.
      if (s.visibility === 'hidden') return;
      // Only the element's own text nodes count. With `textContent` of the element, a changed word
      // would be reported again for every ancestor.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('');
      out.push({
        path,
        tag: el.tagName,
        text: own,
        box: [r.x, r.y, r.width, r.height].map(Math.round).join(','),
        look: [
          s.color,
          s.backgroundColor,
          s.fontFamily,
          s.fontSize,
          s.fontWeight,
          s.opacity,
          s.visibility,
          s.display,
          s.objectFit,
          s.borderRadius,
        ].join('|'),
      });
      [...el.children].forEach((child, i) => walk(child, `${path}/${i}`));
    };
    // A missing root gives an empty list, not an error, so callers have to check the length
    // themselves.
    if (root) walk(root, '');
    return out;
  };
  // Both kinds of change are needed: taking over the prerendered layer removes an attribute, while
  // a layer of the app's own arrives as new children. The whole document is observed because
  // `#root` does not exist yet when an init script runs.
  new MutationObserver(() => {
    const layer = document.querySelector('#root > .screen-layer:not([data-first-screen])');
    // A layer still without content is passed over until a later change fills it. Once a list is
    // stored it is never overwritten, so it stays the first drawing whatever the app does
    // afterwards.
    if (!layer?.firstElementChild || window.__drawnFirst) return;
    window.__drawnFirst = window.__drawn?.(layer);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-first-screen'] });
}

/** Holds the app's code back until the returned function is called: the page shows only its prerendered screen. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  // The executor runs at once, inside the constructor, so `release` is set before it is returned.
  // This is what the `!` on its declaration relies on.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be set before `goto`, or the script could already be loaded. Once released, the promise
  // stays resolved and later requests pass straight through.
  await page.route(/\/assets\/startup-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('the first screen in the page', () => {
  for (const language of bothLanguages) {
    test(`is exactly what the app draws first, in ${language.name}: same elements, places, texts and looks`, async ({
      page,
      context,
    }) => {
      // Set on the context, so that the static page and the real one get the same language and the
      // same recorder.
      await context.addInitScript(preferLanguages, language.preferred);
      await context.addInitScript(installDrawnRecorder);
      // Text fonts arrive with the app's code (the page paints with fallbacks first); both pages
      // go without them here, so the comparison sees the same text boxes.
      await context.route(/\.woff2?$/, (route) => route.abort());
      // With the app's code refused, the page shows only what the build rendered into it.
      const staticPage = await context.newPage();
      // The refusal is set on this page alone, so the app still loads normally in `page`.
      await staticPage.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
      await staticPage.goto('/');
      // Text boxes may change size while fonts are settling, so measuring waits until no font is
      // loading.
      await staticPage.evaluate(() => document.fonts.ready);
      const prerendered = await staticPage.evaluate(() =>
        window.__drawn?.(document.querySelector('#root > [data-first-screen]')),
      );
      await staticPage.close();

      await page.goto('/');
      await expect(page.locator('html[data-app="ready"]')).toHaveCount(1);
      await expect(page.locator('[data-first-screen]')).toHaveCount(0);
      // This is the list stored at the takeover. Drawing a list now would include whatever the app
      // has changed since.
      const drawn = await page.evaluate(() => window.__drawnFirst);

      // Guards the comparison below: if neither page had recorded anything, two missing lists
      // would count as equal.
      expect(prerendered?.length).toBeGreaterThan(50);
      expect(drawn).toEqual(prerendered);
    });
  }

  // The third entry spreads the first language and then overrides its name, because test titles
  // must differ within a file.
  for (const { name, preferred, viewport } of [
    { ...bothLanguages[0]!, viewport: { width: 412, height: 915 } },
    { ...arabic, viewport: { width: 412, height: 915 } },
    { ...bothLanguages[0]!, name: `${bothLanguages[0]!.name} on a tablet`, viewport: { width: 800, height: 1280 } },
  ]) {
    test(`is taken over by the app in place, in ${name}: its own elements, drawn anew by nothing, its looks inline`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(preferLanguages, preferred);
      // Filled by the message the app logs when it does not keep the prerendered elements. The
      // listener has to be in place before the app runs.
      const drawnAfresh: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('drawn afresh')) drawnAfresh.push(message.text());
      });
      const release = await holdAppCode(page);
      await page.goto('/');
      const built = await page.evaluate(() => {
        const elements = [...document.querySelectorAll('[data-first-screen] *')];
        // Elements cannot be returned to the test, so they stay on `window` for the second look,
        // and only their number comes back.
        (window as Window & { __built?: Element[] }).__built = elements;
        return elements.length;
      });
      release();
      await expect(page.locator('html[data-app="ready"]')).toHaveCount(1);
      const screen = await page.evaluate(() => {
        // An element that was replaced is no longer connected to the document, even if its
        // successor looks the same. The equal counts below therefore prove that the very same
        // nodes were kept.
        const built = (window as Window & { __built?: Element[] }).__built ?? [];
        return {
          kept: built.filter((e) => e.isConnected).length,
          styleClassesLeft: document.querySelectorAll('#root [class*="ps"]').length,
          styled: [...document.querySelectorAll<HTMLElement>('#root .screen-layer *')].filter((e) => e.style.length > 0)
            .length,
        };
      });
      expect(built).toBeGreaterThan(50);
      expect(screen.kept).toBe(built);
      // The selector finds the letters `ps` anywhere in a class attribute, so a new class under
      // `#root` that merely contains them, such as `collapsed`, would be counted as well.
      expect(screen.styleClassesLeft).toBe(0);
      // Not every element needs a style of its own, so more than half is enough: with 120 built
      // elements, at least 61.
      expect(screen.styled).toBeGreaterThan(built / 2);
      expect(drawnAfresh).toEqual([]);
      // The cards answer as the app's own.
      await page.getByRole('button', { name: last.cardName, exact: true }).click();
      await expect(page.getByRole('heading', { name: last.title })).toBeVisible();
    });
  }

  test('that differs from what the app draws is drawn afresh by the app, which starts and answers as usual', async ({
    page,
  }) => {
    // A page whose first screen names the dashboard otherwise: a build and a running app out of step.
    await page.route(/\/(index\.html)?$/, async (route) => {
      // The real page is fetched and only its body changed; passing `response` on to `fulfill`
      // keeps the status and headers.
      const response = await route.fetch();
      const html = await response.text();
      // The angle brackets tie the match to an element whose whole text is the title, and a string
      // pattern replaces just the first one found.
      const drifted = html.replace(`>${appInPlace.dashboardTitle}<`, '>Not the dashboard<');
      // If the markup ever changes so that nothing is replaced, the test stops here instead of
      // passing on an unchanged page.
      expect(drifted).not.toBe(html);
      await route.fulfill({ response, body: drifted });
    });
    const drawnAfresh: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('drawn afresh')) drawnAfresh.push(message.text());
    });
    await page.goto('/');
    await expect(page.locator('html[data-app="ready"]')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: appInPlace.dashboardTitle }).first()).toBeVisible();
    // The altered title has to be gone altogether, which shows that the app's drawing replaced the
    // old screen and was not added beside it.
    await expect(page.getByText('Not the dashboard')).toHaveCount(0);
    expect(drawnAfresh.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: last.cardName, exact: true }).click();
    await expect(page.getByRole('heading', { name: last.title })).toBeVisible();
  });

  test('for a right-to-left first locale it is right to left from its first paint, before any script of the app', async ({
    page,
  }) => {
    await page.addInitScript(preferLanguages, arabic.preferred);
    // What the document says of its language at the moment the first screen's markup is parsed.
    await page.addInitScript(() => {
      // Disconnecting after the first sighting keeps the value from that moment, so a language or
      // direction set later by the app cannot hide a wrong start.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-first-screen]')) return;
        const root = document.documentElement;
        (window as Window & { __atFirstScreen?: string }).__atFirstScreen = `${root.lang} ${root.dir}`;
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    const release = await holdAppCode(page);
    await page.goto('/');
    expect(await page.evaluate(() => (window as Window & { __atFirstScreen?: string }).__atFirstScreen)).toBe(
      'ar-EG rtl',
    );
    // The menu button stands at the start of the bar, on the right, and the first card on the right.
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    // This local `first` is a locator and hides the module's `first`, which is a card.
    const first = page.getByRole('button', { name: appInPlace.cards[0]!.cardName, exact: true });
    // The expected left edge is 412 - 4 - 48 = 360, measured from the left although the layout
    // runs from the right. The card's 206 is half of 412, and `toBeCloseTo` with 0 digits allows a
    // difference of less than half a pixel.
    expect((await menu.boundingBox())!).toMatchObject({ x: 412 - 4 - 48, y: 4 });
    expect((await first.boundingBox())!.x).toBeCloseTo(206, 0);

    // Nothing moves when the app takes over.
    release();
    await expect(page.locator('html[data-app="ready"]')).toHaveCount(1);
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    // Locators look up their element anew on each call, so these are the positions after the
    // takeover, held to the same numbers as before.
    expect((await menu.boundingBox())!).toMatchObject({ x: 412 - 4 - 48, y: 4 });
    expect((await first.boundingBox())!.x).toBeCloseTo(206, 0);
  });

  test('a tap on it before the app has started opens what was tapped, once the app is up', async ({
    page,
    standIn,
  }) => {
    // The app's code is held back, so the tap lands on the prerendered screen.
    const release = await holdAppCode(page);
    await page.goto('/');
    await page.getByRole('button', { name: last.cardName, exact: true }).click();
    // Confirms that the tap came before the app was up; otherwise an ordinary click would have
    // been tested.
    await expect(page.locator('html[data-app="ready"]')).toHaveCount(0);
    release();

    await expect(page.getByRole('heading', { name: last.title })).toBeVisible();
    const state = await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-navigation'));
    // The wait above ends at the first navigation, and the exact count then shows no second one
    // from the same tap. Going back once must also reach the dashboard.
    expect(state.analyticsEvents.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('its taps before the app has started are answered in order, until one opens a screen', async ({
    page,
    standIn,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    // The about button, then two cards: about opens first, and the cards were tapped on a
    // screen the user had already left.
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByRole('button', { name: last.cardName, exact: true }).click();
    await page.getByRole('button', { name: first.cardName, exact: true }).click();
    release();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    // Something that should not happen cannot be waited for, so a wrongly answered card tap is
    // given half a second to show itself before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: last.title })).toHaveCount(0);
    // Opening a card is what sends `v3-navigation`, as the test above shows, so zero means that
    // neither card tap was carried out.
    expect((await standIn.state()).analyticsEvents.filter((e) => e.name === 'v3-navigation')).toHaveLength(0);
  });

  test('a tap that opens nothing is answered, and the next one too', async ({ page, standIn }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    // The heading is no button, so this tap has nothing to open. It must not use up the turn of
    // the card tap that follows.
    await page.getByRole('heading', { name: appInPlace.dashboardTitle }).first().click();
    await page.getByRole('button', { name: last.cardName, exact: true }).click();
    release();
    await expect(page.getByRole('heading', { name: last.title })).toBeVisible();
    const state = await standIn.waitFor((s) => s.analyticsEvents.some((e) => e.name === 'v3-navigation'));
    expect(state.analyticsEvents.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });

  test('its code failing to load while online is fetched again; after a while a notice offers a retry, and the tap made meanwhile is answered', async ({
    page,
  }) => {
    let refused = true;
    let requests = 0;
    // `refused` is read anew for each request, so the test can mend the connection simply by
    // changing the variable.
    await page.route(/\/assets\/startup-[^/]+\.js$/, async (route) => {
      requests++;
      if (refused) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: last.cardName, exact: true }).click();
    const notice = page.getByRole('alert').filter({ hasText: 'The app could not be loaded.' });
    await expect(notice).toBeVisible({ timeout: 10_000 });
    // Checked before the retry button is used, so the additional requests were made by the page on
    // its own.
    expect(requests).toBeGreaterThan(1);
    // Has to come before the click, or the retry itself could be refused.
    refused = false;
    await notice.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByRole('heading', { name: last.title })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('a scroll of it before the app has started is kept', async ({ page }) => {
    // Three rows of cards under the header are what make the dashboard taller than this window by 150.
    test.skip(appInPlace.cards.length < 5, 'The dashboard of the app in place is too short to scroll.');
    // The height of 500 is what makes the dashboard overflow; in a taller window there might be
    // nothing to scroll.
    await page.setViewportSize({ width: 412, height: 500 });
    const release = await holdAppCode(page);
    await page.goto('/');
    await page.locator('[data-first-screen]').evaluate((shell) => {
      // The scrolling element is found by its computed style, which gives the same answer whether
      // the style comes from a class, as before the takeover, or is set inline, as after it.
      const el = [...shell.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto');
      el?.scrollTo({ top: 150 });
    });
    release();
    await expect(page.locator('html[data-app="ready"]')).toHaveCount(1);
    // The same search runs on the app's layer. If either search found nothing, the value would be
    // `undefined` or 0 and the check for 150 would fail.
    const top = await page.locator('#root > .screen-layer').evaluate((layer) => {
      const el = [...layer.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto');
      return el?.scrollTop;
    });
    expect(top).toBe(150);
  });

  test('with its pictures held back and no web fonts, it is drawn in placeholder colours and the app still starts', async ({
    page,
  }) => {
    // The handler neither answers nor refuses, so the pictures stay pending and the page gets no
    // load or error event for them.
    await page.route(/\/thumbnails\//, () => undefined);
    await page.route(/\.woff2?$/, (route) => route.abort());
    // By default `goto` waits for the load event, which pending pictures can hold up, so the test
    // goes on as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const cover = page.locator('[data-first-screen] img').first();
    await expect(cover).toBeVisible();
    const placeholder = await cover.evaluate((img) => getComputedStyle(img).backgroundColor);
    // Browsers write an opaque computed colour as `rgb(...)` and a transparent one as `rgba(...)`,
    // so the cover has to have a solid colour behind it.
    expect(placeholder).toMatch(/^rgb\(/);
    expect(placeholder).not.toBe('rgba(0, 0, 0, 0)');
    // The app's code is fetched after a while even though no cover ever arrives.
    await expect(page.locator('html[data-app="ready"]')).toHaveCount(1, { timeout: 10_000 });
    await page.getByRole('button', { name: last.cardName, exact: true }).click();
    await expect(page.getByRole('heading', { name: last.title })).toBeVisible();
  });

  test('needs no inline style or script: the page has none', async ({ page }) => {
    // Requested directly and not opened in a tab, so no script runs and the inline styles the app
    // sets later are not in this text.
    const response = await page.request.get('/');
    const html = await response.text();
    // Makes sure that the two checks for absence look at a page that really holds the first
    // screen.
    expect(html).toContain('data-first-screen');
    expect(html).not.toMatch(/\sstyle=/);
    // The lookahead lets a script tag through only if it has a `src`: `<script src="/a.js">` is
    // accepted, while `<script>` or `<script type="module">` fails the test.
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
  });
});
