import type { Page, Route } from '@playwright/test';
import { appStarted, expect, test } from './fixtures/test';
import { appInPlace } from './fixtures/app_in_place';

interface TextRun {
  readonly text: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  readonly align: string;
}

/** Every run of text on the screen, as its line boxes lie (the banner's creative is not the app's text). */
function textRuns(page: Page): Promise<TextRun[]> {
  return page.evaluate(() => {
    const runs: TextRun[] = [];
    const main = document.querySelector('#root main')!;
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement!;
      if (!text || parent.closest('[data-testid="bottom-banner"]') || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      runs.push({
        text,
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
        align: getComputedStyle(parent).textAlign,
      });
    }
    return runs;
  });
}

const textFontsIn = (page: Page) =>
  page.evaluate(() => ['300 20px Lato', '700 20px Lato', '400 16px Roboto'].map((f) => document.fonts.check(f)));

test('text does not move when the text fonts arrive after the first screen is drawn in their stand-ins', async ({
  page,
}) => {
  const held: Route[] = [];
  let release = false;
  await page.route(/\/(lato|roboto)-[\w-]+\.woff2(\?.*)?$/, (route) => {
    if (release) return route.continue();
    held.push(route);
  });
  await page.goto('/');
  await appStarted(page);
  await expect(page.getByRole('heading', { name: appInPlace.dashboardTitle })).toBeVisible();
  await page.waitForTimeout(300);
  expect(held.length, 'the text fonts were asked for and held back').toBeGreaterThan(0);
  expect(await textFontsIn(page)).toEqual([false, false, false]);
  const before = await textRuns(page);

  release = true;
  for (const route of held.splice(0)) await route.continue();
  await expect.poll(() => textFontsIn(page)).toEqual([true, true, true]);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const after = await textRuns(page);

  expect(after.map((r) => r.text)).toEqual(before.map((r) => r.text));
  const shifts = before.map((b, i) => {
    const a = after[i]!;
    const start = b.align === 'right' || b.align === 'end' ? Math.abs(a.right - b.right) : Math.abs(a.left - b.left);
    return {
      text: b.text,
      vertical: Math.max(Math.abs(a.top - b.top), Math.abs(a.bottom - b.bottom)),
      start: b.align === 'center' ? 0 : start,
      width: Math.abs(a.right - a.left - (b.right - b.left)) / (b.right - b.left),
    };
  });
  const widest = Math.max(...shifts.map((s) => s.width));
  test.info().annotations.push({ type: 'widest width change', description: `${(widest * 100).toFixed(1)} %` });
  for (const s of shifts) {
    expect(s.vertical, `"${s.text}" moves up or down`).toBeLessThanOrEqual(0.5);
    expect(s.start, `"${s.text}" moves along its line`).toBeLessThanOrEqual(0.5);
  }
});
