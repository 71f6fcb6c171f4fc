import { expect, test } from './fixtures/test';

function preferLanguages(langs: string[]): void {
  Object.defineProperty(navigator, 'languages', { get: () => langs });
  Object.defineProperty(navigator, 'language', { get: () => langs[0] });
}

test.describe('supported locales', () => {
  const cases: [string, string[], 'rtl' | 'ltr', string][] = [
    ['Arabic first', ['ar-EG', 'en-GB'], 'rtl', 'ar-EG'],
    ['French then Arabic', ['fr-FR', 'ar-EG'], 'ltr', 'en-US'],
    ['old Hebrew code', ['iw-IL'], 'rtl', 'he-IL'],
  ];
  for (const [name, languages, dir, lang] of cases) {
    test(`${name} lays the app out ${dir}`, async ({ page }) => {
      await page.addInitScript(preferLanguages, languages);
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});
