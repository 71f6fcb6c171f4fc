import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Tests that check the shipped app's own content (its six galleries, their titles and counts,
 * its name and id). While another app made by `npm run new-app` is in place they are skipped,
 * for that app has other galleries; every other test runs on any app.
 */
export const SHIPPED_APP_UNIT_TESTS = [
  'src/builder/config.test.ts',
  'src/builder/crash_report_options.test.ts',
  'src/builder/my_app.test.tsx',
  'src/builder/startup.test.tsx',
  'src/builder_base/activities/base_activity_widget.test.tsx',
  'src/builder_base/services/navigation_controller.test.ts',
  'src/builder_base/services/rate_app/rate_app.test.tsx',
  'src/builder_base/services/search/search_holders.test.tsx',
  'src/dashboard_activity/dashboard_screen.test.tsx',
  'src/gallery_activity/gallery_activity_widget.test.tsx',
];

/** Browser tests that run on any app: they use no gallery, title or count of the shipped one. */
export const ANY_APP_BROWSER_TESTS = [
  'new_app.e2e.ts',
  'locale.e2e.ts',
  'rate_prompt.e2e.ts',
  'screens_a11y.e2e.ts',
  'stand_in.e2e.ts',
  'wide_screen.e2e.ts',
];

const SHIPPED_PACKAGE_ID = 'kelmarstore.vostrel.wallpapers';

/** Whether the app in `root` is the shipped one (its own id, its painted pictures). */
export function shippedAppInPlace(root: string): boolean {
  try {
    const { app, pictures } = JSON.parse(readFileSync(join(root, 'app/description.json'), 'utf8')) as {
      app?: { packageId?: string };
      pictures?: string;
    };
    return app?.packageId === SHIPPED_PACKAGE_ID && pictures === 'painted';
  } catch {
    return true;
  }
}

export function skipNotice(kind: string, count: number): string {
  return `Another app than the shipped one is in place: ${count} ${kind} that check the shipped app's own galleries, titles and counts are skipped (scripts/builder/shipped_app_tests.ts).`;
}
