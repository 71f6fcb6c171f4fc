import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/**
 * The test files that check the shipped app's own content: its six galleries of fifteen, their
 * titles, counts, routes and pictures. While another app made by `npm run new-app` is in place
 * the runners skip them; every other test runs on any app (the framework's unit tests on the
 * fixture app in src/test/fixture_app/, the browser tests on the names and counts of
 * app/description.json). Each file here compiles whatever app is in place, so `tsc` checks them too.
 */
export const SHIPPED_APP_TESTS = [
  'src/builder/shipped_app.test.ts',
  'e2e/ad_reporter.e2e.ts',
  'e2e/ads_banner.e2e.ts',
  'e2e/crop_flow_guards.e2e.ts',
  'e2e/crop_frame.e2e.ts',
  'e2e/crop_worker.e2e.ts',
  'e2e/dashboard.e2e.ts',
  'e2e/double_taps.e2e.ts',
  'e2e/faults_device.e2e.ts',
  'e2e/faults_flows.e2e.ts',
  'e2e/faults_network.e2e.ts',
  'e2e/faults_services.e2e.ts',
  'e2e/gallery.e2e.ts',
  'e2e/gallery_a11y.e2e.ts',
  'e2e/interstitial.e2e.ts',
  'e2e/offline.e2e.ts',
  'e2e/offline_integrity.e2e.ts',
  'e2e/offline_thumbnails.e2e.ts',
  'e2e/pager.e2e.ts',
  'e2e/pager_direction.e2e.ts',
  'e2e/pager_motion.e2e.ts',
  'e2e/repeated_taps.e2e.ts',
  'e2e/screen_transitions.e2e.ts',
  'e2e/secret_leaks.e2e.ts',
  'e2e/share.e2e.ts',
  'e2e/thumbnails.e2e.ts',
  'e2e/wallpaper.e2e.ts',
  'e2e/wallpaper_screen.e2e.ts',
  'e2e/wide_screen.e2e.ts',
];

const SHIPPED_PACKAGE_ID = 'kelmarstore.vostrel.wallpapers';

export const SHIPPED_UNIT_TESTS = SHIPPED_APP_TESTS.filter((file) => !file.startsWith('e2e/'));
/** File names under e2e/, as Playwright's testIgnore takes them. */
export const SHIPPED_BROWSER_TESTS = SHIPPED_APP_TESTS.filter((file) => file.startsWith('e2e/')).map((file) =>
  basename(file),
);

interface AppInCheckout {
  readonly shipped: boolean;
  readonly name: string;
}

/** The app in `root`: whether it is the shipped one (its own id, its painted pictures), and its name. */
export function appInCheckout(root: string): AppInCheckout {
  try {
    const { app, pictures } = JSON.parse(readFileSync(join(root, 'app/description.json'), 'utf8')) as {
      app?: { packageId?: string; name?: string };
      pictures?: string;
    };
    return { shipped: app?.packageId === SHIPPED_PACKAGE_ID && pictures === 'painted', name: app?.name ?? '' };
  } catch {
    // No readable description: the generator's check reports that; the tests run as for the shipped app.
    return { shipped: true, name: '' };
  }
}

/** The one line a runner prints when it skips the shipped app's files. */
export function skipNotice(app: AppInCheckout, files: readonly string[], kind: 'unit' | 'browser'): string {
  const count = `${files.length} ${kind} test file${files.length === 1 ? '' : 's'}`;
  return `"${app.name}" is in place, not the shipped app: skipping ${count} of the shipped app's own content (listed in scripts/builder/shipped_app_tests.ts).`;
}
