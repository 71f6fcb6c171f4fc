import { expect, test } from './fixtures/test';
import { preferLanguages } from './fixtures/languages';
import { appInPlace } from './fixtures/app_in_place';

test.describe('supported locales', () => {
  const cases: [string, string[], 'rtl' | 'ltr', string][] = [
    ['Arabic first', ['ar-EG', 'en-GB'], 'rtl', 'ar-EG'],
    ['French then Arabic', ['fr-FR', 'ar-EG'], 'ltr', 'en-US'],
    ['old Hebrew code', ['iw-IL'], 'rtl', 'he-IL'],
    ['no language at all', [], 'ltr', 'en-US'],
  ];
  for (const [name, languages, dir, lang] of cases) {
    test(`${name} lays the page out ${dir} before the app starts, and the app the same`, async ({ page }) => {
      await page.addInitScript(preferLanguages, languages);
      // The page alone, its app's code refused.
      await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('[data-first-screen]')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      await page.unroute(/\/assets\/index-[^/]+\.js$/);
      await page.reload();
      await expect(page.locator('html[data-app="ready"]')).toHaveCount(1);
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});

test('right to left: a tap at the moment the app takes over the first screen opens the card under the finger', async ({
  page,
}) => {
  await page.addInitScript(preferLanguages, ['ar-EG', 'en-GB']);
  // The app's code is held until the card's place on the prerendered screen has been read.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/startup-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const card = appInPlace.cards[0]!;
  const box = (await page.locator('[data-first-screen]').getByRole('button', { name: card.cardName }).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  release();
  // The tap goes in the frame the app's screen replaces the prerendered one.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-first-screen]')) return;
          observer.disconnect();
          resolve();
        }).observe(document.getElementById('root')!, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['data-first-screen'],
        });
      }),
  );
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect(
    page.getByRole('main', { name: 'Gallery page' }).getByRole('heading', { name: card.title }),
  ).toBeVisible();
});
