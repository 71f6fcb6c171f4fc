import { crashReportTexts, dashboard, sendEveryCrashReport } from './fault_support/service_fault_checks';
import { appInPlace } from './fixtures/app_in_place';
import { appStarted, expect, test } from './fixtures/test';

const [first] = appInPlace.cards;

/** The device's locales are read while the app's root renders: a getter that throws fails that render. */
function failingLocales(): void {
  const w = window as Window & { __localesFail?: boolean };
  w.__localesFail = true;
  Object.defineProperty(navigator, 'languages', {
    get: () => {
      if (w.__localesFail) throw new Error('languages are unreadable');
      return ['en-US'];
    },
  });
}

test.describe('a throw while rendering', () => {
  test('at the root: a plain "Something went wrong" screen, a crash report and a way back to the dashboard', async ({
    page,
    standIn,
  }) => {
    await sendEveryCrashReport(page);
    await page.addInitScript(failingLocales);
    await page.goto('/');
    await appStarted(page);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(dashboard(page)).toHaveCount(0);
    const state = await standIn.waitFor((s) =>
      crashReportTexts(s).some((text) => text.includes('languages are unreadable')),
    );
    expect(crashReportTexts(state).filter((text) => text.includes('languages are unreadable'))).toHaveLength(1);

    await page.evaluate(() => ((window as Window & { __localesFail?: boolean }).__localesFail = false));
    await page.getByRole('button', { name: 'Back to the dashboard' }).click();
    await expect(dashboard(page)).toBeVisible();
    await page.getByRole('button', { name: first!.cardName, exact: true }).click();
    await expect(page.getByRole('heading', { name: first!.title })).toBeVisible();
  });
});
