/*
 * Browser tests of a gallery's thumbnail grid: layout, image files, loading and error states, the
 * log line at its end, pull to refresh and rotation. Each test opens a gallery and then reads
 * geometry, attributes or drawn pixels from the page. States too brief to catch from the test
 * process are recorded inside the page, by observers or frame callbacks that leave their findings
 * on window for the test to fetch. Routes, listeners, init scripts and observers therefore go in
 * before the step they alter or watch.
 */
import { appStarted, expect, test } from './fixtures/test';
import { contrast } from './gallery_support/contrast';
import { drawnContrast, drawnContrastOf } from './gallery_support/drawn_contrast';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';
import { pullToRefresh, touchHold } from './gallery_support/touch';
import { onStack } from './fixtures/on_stack';

/**
 * The locator is resolved anew at each use, so it stays valid when a reload replaces the list. The
 * list's parent is the element that scrolls, hence the steps up to it in the tests.
 */
const grid = (page: import('@playwright/test').Page) => page.getByRole('list', { name: 'Gallery 1' });

test.describe('gallery grid', () => {
  test('shows the fifteen thumbnails in two square columns 4 apart, each named by its title, from the thumbnail files', async ({
    page,
  }) => {
    await openGallery(page, 'Gallery 1');
    const cells = grid(page).getByRole('listitem');
    // Three cells are enough to measure both gaps: the first two share a row and the third starts
    // the next one. The rectangles go through toJSON because a DOMRect has to leave the page as
    // plain data.
    const boxes = await cells.evaluateAll((els) =>
      els.slice(0, 3).map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    );
    // One decimal digit means a difference below 0.05 px passes, which absorbs fractional layout.
    expect(boxes[0]!.width).toBeCloseTo(boxes[0]!.height, 1);
    expect(boxes[1]!.left - boxes[0]!.right).toBeCloseTo(4, 1);
    expect(boxes[2]!.top - boxes[0]!.bottom).toBeCloseTo(4, 1);
    await expect(page.locator('[data-hero-tag] img').first()).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'e2e/screenshots/gallery-grid.png' });

    // The grid draws only rows near the view: collect the titles while scrolling through it.
    const titles = new Set<string>();
    // Titles are read before each scroll, so the first round covers the top. Fifteen cells make
    // eight rows, about 1660 px at 204 px a cell and 4 px a gap, and ten steps of 300 px go past
    // that. Rows seen twice collapse in the set.
    for (let step = 0; step < 10; step++) {
      for (const name of await grid(page)
        .getByRole('button')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '')))
        titles.add(name);
      await grid(page).evaluate((list) => list.parentElement!.scrollBy(0, 300));
    }
    // Both sides are sorted as text, where "Images (10)" comes before "Images (2)", so only the
    // set of titles is compared and not their order in the grid.
    expect([...titles].sort()).toEqual(Array.from({ length: 15 }, (_, i) => `Images (${i + 1})`).sort());
    const sources = await page
      .locator('[data-hero-tag] img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).currentSrc));
    // every() is true for an empty array, so without this check the pattern test below could pass
    // with no image at all.
    expect(sources.length).toBeGreaterThan(0);
    // A 204 px cell at the phone's 2.625 device pixels per px: the 544 px square.
    expect(
      sources.every((s) => /\/thumbnails\/photogallery_1672945326_b903dc6c89\/file_\d{13}-544\.webp$/.test(s)),
    ).toBe(true);
  });

  test('the eighth thumbnail carries hero tag 7 and opens the pager on the eighth picture', async ({ page }) => {
    await openGallery(page, 'Gallery 1');
    // Hero tags count from 0 and titles from 1, so tag 7 belongs to "Images (8)".
    await expect(page.locator('[data-hero-tag="7"] img')).toHaveAttribute('alt', 'Images (8)');
    await openPhoto(page, 'Images (8)');
    await currentPictureLoaded(page);
    // The pager keeps neighbouring pages in the DOM as well; the one that is not hidden from
    // assistive technology is the current page.
    const current = page.locator('.pswp__item[aria-hidden="false"]');
    await expect(current).toHaveAttribute('data-hero-tag', '7');
    await expect(current).toHaveAttribute('aria-label', 'Images (8)');
  });

  test('a thumbnail that cannot be loaded shows the error icon; the others are unaffected', async ({ page }) => {
    // Set before the gallery opens, so that the first request for the picture already fails. The
    // wildcard after the number takes any size suffix, such as 544.
    await page.route('**/thumbnails/**/file_1700337102149-*.webp', (route) => route.fulfill({ status: 404, body: '' }));
    await openGallery(page, 'Gallery 1');
    const broken = page.getByRole('button', { name: 'Images (8)', exact: true });
    await expect(broken.getByTestId('thumbnail-error')).toBeVisible();
    // A count includes hidden elements, so it is limited to the stack: screens drawn ahead sit in
    // the same document outside it.
    await expect(onStack(page).getByTestId('thumbnail-error')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Images (7)', exact: true }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
  });

  test('scrolling to the very end writes onPaginationTriggered to the developer log; scrolling back up does not', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Listening starts before the gallery opens, so a message logged too early, before the scroll,
    // would count as well and break the expected one.
    page.on('console', (m) => lines.push(m.text()));
    await openGallery(page, 'Gallery 1');
    const scroller = grid(page).locator('..');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The scroll event and its console message arrive some time after scrollTo returns, hence the
    // poll.
    await expect.poll(() => lines.filter((l) => l.includes('onPaginationTriggered')).length).toBe(1);
    await scroller.evaluate((el) => el.scrollBy(0, -200));
    // Nothing signals that a message did not come, so the test gives a second one a fixed time to
    // appear.
    await page.waitForTimeout(200);
    expect(lines.filter((l) => l.includes('onPaginationTriggered'))).toHaveLength(1);
    await expect(grid(page)).toBeVisible();
  });

  for (const gallery of ['Gallery 1', 'Gallery 2']) {
    test(`in ${gallery}, the spinners of thumbnails still loading stand out 3:1 against their placeholders, in the drawn pixels`, async ({
      page,
    }) => {
      // Held from the start until the test ends (the app draws a gallery's screen ahead, and its
      // thumbnails with it), so the cells stay placeholders with their spinners.
      await page.route('**/thumbnails/**', () => {});
      // The held covers would hold the page's load event.
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await appStarted(page);
      // The word boundary lets the button's name go on after the gallery's own, but keeps "Gallery
      // 1" from matching a "Gallery 10".
      await page
        .getByRole('button', { name: new RegExp(`^${gallery}\\b`) })
        .first()
        .click();
      const spinners = page.getByRole('list', { name: gallery }).getByRole('progressbar');
      await expect(spinners.first()).toBeVisible();
      // At most six spinners are measured, and fewer than four fail the test, so it cannot pass on
      // a nearly empty grid.
      const count = Math.min(6, await spinners.count());
      expect(count).toBeGreaterThan(3);
      for (let i = 0; i < count; i++)
        expect(await drawnContrast(spinners.nth(i)), `spinner ${i + 1}`).toBeGreaterThanOrEqual(3);
      // The handler above never answers its requests. Dropping the routes with errors ignored
      // keeps those left hanging from failing the test as the page closes.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  test('the pull-to-refresh arc stands out 3:1 against its disc', async ({ page }) => {
    await openGallery(page, 'Gallery 1');
    // The indicator lives only while pulled and reloading: read its colours when the arc first shows.
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        const circle = document.querySelector('svg[data-stroke-width] circle');
        if (!circle) return;
        const disc = circle.closest('svg')!.parentElement!;
        // Computed styles give colours in the rgb form that contrast() takes apart.
        (window as Window & { __arcColours?: string[] }).__arcColours = [
          getComputedStyle(circle).stroke,
          getComputedStyle(disc).backgroundColor,
        ];
        // Stops at the first arc, so later changes in the page cannot overwrite the colours.
        observer.disconnect();
      }).observe(document.body, { subtree: true, childList: true });
    });
    await pullToRefresh(page, grid(page));
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __arcColours?: string[] }).__arcColours))
      .toBeDefined();
    const [stroke, disc] = (await page.evaluate(() => (window as Window & { __arcColours?: string[] }).__arcColours))!;
    expect(contrast(stroke!, disc!)).toBeGreaterThanOrEqual(3);
  });

  test('the pull-to-refresh arc stands out 3:1 against its disc in the drawn pixels', async ({ page }) => {
    await openGallery(page, 'Gallery 1');
    const box = (await grid(page).boundingBox())!;
    // The finger goes down 300 px and stays there: the indicator is measured while still pulled,
    // and release is called only after the screenshot.
    const release = await touchHold(
      page,
      { x: box.x + box.width / 2, y: box.y + 20 },
      { x: box.x + box.width / 2, y: box.y + 320 },
      15,
    );
    const indicator = onStack(page).getByTestId('refresh-indicator');
    await expect(indicator).toBeVisible();
    // The disc's inside: the arc on the disc, without the shadow around it.
    const disc = (await indicator.boundingBox())!;
    // Takes 8 px off every side, so a 40 px box would leave its middle 24 px. drawnContrastOf
    // takes the commonest colour as the background, which has to be the disc's.
    const png = await page.screenshot({
      clip: { x: disc.x + 8, y: disc.y + 8, width: disc.width - 16, height: disc.height - 16 },
      animations: 'disabled',
    });
    expect(await drawnContrastOf(png)).toBeGreaterThanOrEqual(3);
    await release();
  });

  test('after release the refresh indicator turns at least once while the reload runs, then shrinks away', async ({
    page,
  }) => {
    // Turns animations back on for this test. An init script runs ahead of the page's own scripts,
    // so it has to be added before the gallery is opened.
    await page.addInitScript(() => {
      (window as Window & { __noAnimations?: boolean }).__noAnimations = false;
    });
    await openGallery(page, 'Gallery 1');
    // Each frame: whether the indicator is there, whether it says it is refreshing, its arc's angle and its scale.
    await page.evaluate(() => {
      const frames: { shown: boolean; refreshing: boolean; angle: number; scale: number }[] = [];
      (window as Window & { __pullFrames?: typeof frames }).__pullFrames = frames;
      const sample = () => {
        const disc = document.querySelector<HTMLElement>('[data-testid="refresh-indicator"]');
        const svg = disc?.querySelector('svg');
        // A missing element or a transform of "none" gives the identity matrix, so such a frame
        // reads as angle 0 and scale 1.
        const matrix = (el: Element | null | undefined) =>
          new DOMMatrixReadOnly(
            el ? getComputedStyle(el).transform.replace('none', 'matrix(1, 0, 0, 1, 0, 0)') : undefined,
          );
        const arc = matrix(svg);
        // In a 2D matrix, a and b hold the turned and scaled x axis: a quarter turn has a = 0 and
        // b = 1, which gives 90 degrees and scale 1.
        frames.push({
          shown: disc !== null,
          refreshing: disc?.getAttribute('role') === 'progressbar',
          angle: (Math.atan2(arc.b, arc.a) * 180) / Math.PI,
          scale: Math.hypot(matrix(disc).a, matrix(disc).b),
        });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await pullToRefresh(page, grid(page));
    const frames = () =>
      page.evaluate(
        () =>
          (
            window as Window & {
              __pullFrames?: { shown: boolean; refreshing: boolean; angle: number; scale: number }[];
            }
          ).__pullFrames!,
      );
    await expect
      .poll(
        async () => {
          // Waits for a refresh, a frame without the indicator after it, and ten such frames at
          // the end: with 50 frames the last showing may be at index 39 at the latest, as 50 - 39
          // = 11. Those ten leave time for an unwanted return to be recorded.
          const all = await frames();
          const released = all.findIndex((f) => f.refreshing);
          return (
            released >= 0 &&
            all.slice(released).some((f) => !f.shown) &&
            all.length - all.findLastIndex((f) => f.shown) > 10
          );
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const all = await frames();
    const released = all.findIndex((f) => f.refreshing);
    const gone = all.findIndex((f, i) => i > released && !f.shown);
    const after = all.slice(released, gone);
    // Shown in every frame from the release until it leaves, and never back.
    expect(all.slice(gone).filter((f) => f.shown)).toEqual([]);
    let turned = 0;
    // atan2 jumps from 180 to -180, so each step is taken modulo 360: from 170 to -170 is (-340 +
    // 360) % 360 = 20 degrees forward.
    for (let i = 1; i < after.length; i++) turned += (after[i]!.angle - after[i - 1]!.angle + 360) % 360;
    expect(turned).toBeGreaterThanOrEqual(360);
    // It shrinks on its way out rather than vanishing whole.
    expect(after.some((f) => !f.refreshing && f.scale > 0 && f.scale < 0.9)).toBe(true);
  });

  test('pulling down at the top reloads: the indicator spins, then the grid is there again', async ({ page }) => {
    await openGallery(page, 'Gallery 1');
    // The bundled list reloads at once, so the spinner may be up for a frame only: record every showing.
    await page.evaluate(() => {
      const spinning = () => document.querySelector('[role="progressbar"][aria-label="Refreshing"]') !== null;
      // Starts with the state before the pull and then adds changes only, so one showing reads
      // false, true, false however many mutations occur.
      const seen: boolean[] = [spinning()];
      (window as Window & { __refreshSpinner?: boolean[] }).__refreshSpinner = seen;
      new MutationObserver(() => {
        if (seen.at(-1) !== spinning()) seen.push(spinning());
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await pullToRefresh(page, grid(page));
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    // Shown once on release and gone again: nothing is left spinning.
    expect(await page.evaluate(() => (window as Window & { __refreshSpinner?: boolean[] }).__refreshSpinner)).toEqual([
      false,
      true,
      false,
    ]);
    await expect(grid(page).getByRole('button', { name: 'Images (15)' })).toBeVisible();
    await expect(grid(page).locator('..')).toHaveJSProperty('scrollTop', 0);
  });

  test('rotating the device reloads the gallery and shows the grid again', async ({ page }) => {
    await openGallery(page, 'Gallery 1');
    // Landscape: still two columns, each (915 - 4) / 2 = 455.5 px wide. A square cell of that
    // width would be taller than the 412 px screen, so the height is checked against the scrolling
    // area instead.
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(grid(page).getByRole('listitem').first()).toBeVisible();
    const cell = (await grid(page).getByRole('listitem').first().boundingBox())!;
    // Across the whole screen, and no taller than the grid's area.
    expect(cell.width).toBeCloseTo((915 - 4) / 2, 0);
    expect(cell.height).toBeCloseTo((await grid(page).locator('..').boundingBox())!.height, 0);
  });
});
