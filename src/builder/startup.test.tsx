import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import description from '../../app/description.json';
import { resetPlatformForTests } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { RecordingLog } from '../platform/fakes/recording_log';
import { diagnosticLog, setDeveloperLogSink, setDiagnosticLogSink } from '../toolkit/logs';
import { main } from './startup';

// The start of the app in place, whichever: its name, id and versions come from its description.
const { packageId, version, versionCode, builderVersion } = description.app;

async function settle(): Promise<void> {
  // Two frames and a few macrotasks: the post-frame analytics start and its continuation.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
  }
}

describe('startup', () => {
  let fake: FakePlatform;
  let developer: RecordingLog;
  let diagnostic: RecordingLog;
  let root: HTMLElement;

  beforeEach(() => {
    fake = installFakePlatform() as FakePlatform;
    fake.http.on(() => true, { body: '{}' });
    developer = new RecordingLog();
    diagnostic = new RecordingLog();
    setDeveloperLogSink(developer.sink);
    setDiagnosticLogSink(diagnostic.sink);
    root = document.createElement('div');
    document.body.append(root);
    // The started app is never unmounted here: screens drawn ahead at idle would still be drawing
    // once the test's window is gone. Start-up does not wait for them.
    vi.stubGlobal('requestIdleCallback', () => 0);
  });

  afterEach(() => {
    root.remove();
    resetPlatformForTests();
    vi.unstubAllGlobals();
  });

  // The renderer is imported on the way, which can take more than a second on a busy machine.
  it('brings up crash reporting with its options and scope, then the first screen', async () => {
    await act(() => main(root));
    expect(fake.crashReporting.options).toMatchObject({
      release: `${packageId}+${version}+${versionCode}@${builderVersion}`,
      sampleRate: 0.1,
    });
    expect(fake.crashReporting.user).toBe(import.meta.env.VITE_CRASH_USER_ID);
    expect(fake.crashReporting.tags).toEqual({
      builderVersion,
      appId: packageId,
      appVersion: version,
      versionCode: String(versionCode),
    });
    expect(await screen.findByRole('main', { name: 'Dashboard page' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('silences the diagnostic log', async () => {
    await act(() => main(root));
    diagnosticLog('should go nowhere');
    expect(diagnostic.lines).toEqual([]);
  });

  it('starts event analytics with its settings in order, then logs the launch', async () => {
    await act(() => main(root));
    await settle();
    expect(fake.eventAnalytics.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['build', import.meta.env.VITE_ANALYTICS_ANDROID_API_KEY],
      ['setLocationReporting', false],
      ['setCountBackgroundTime', false],
      ['setDataSaleOptOut', true],
      ['setUserId', import.meta.env.VITE_PROJECT_ID],
      ['setVersionName', builderVersion],
      [
        'logEvent',
        'v3-app-launch',
        {
          builderVersion,
          packageName: packageId,
          projectId: import.meta.env.VITE_PROJECT_ID,
        },
      ],
    ]);
  });

  it('adds Analytics to the navigation listeners once platform analytics is up', async () => {
    await act(() => main(root));
    await settle();
    expect(fake.platformAnalytics.initializeCalls).toBe(1);
    expect(NavigationController.instance.listeners).toEqual([
      InterstitialManager.instance,
      BannerManager.instance,
      Analytics.instance,
    ]);
    expect(developer.messages()).toEqual([]);
  });

  it('logs the failure of platform analytics and leaves navigation without it', async () => {
    fake.platformAnalytics.failure = new Error('no options (app/no-options)');
    await act(() => main(root));
    await settle();
    expect(developer.messages()).toEqual(['Firebase init(analytics) failed', 'Error: no options (app/no-options)']);
    expect(NavigationController.instance.listeners).not.toContain(Analytics.instance);
  });

  it('shows the first screen only once the ads start-up has finished', async () => {
    let answer!: () => void;
    fake.ads.initializeAnswer = new Promise((resolve) => (answer = () => resolve({ adapters: {} })));
    await act(() => main(root));
    await settle();
    expect(screen.queryByRole('main', { name: 'Dashboard page' })).toBeNull();
    await act(async () => answer());
    expect(await screen.findByRole('main', { name: 'Dashboard page' }, { timeout: 5000 })).toBeInTheDocument();
  });
});
