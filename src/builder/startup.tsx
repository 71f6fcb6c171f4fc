import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform } from '../platform';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { startEventAnalytics } from '../builder_base/services/firebase/event_analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { AppointmentCache, AppointmentRepository } from '../builder_base/services/dormant/appointment_repository';
import { SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import { EcommerceSettings } from '../builder_base/models/ecommerce_settings';
import { initAds } from '../builder_base/services/ads/init_ads';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import type { AppModel } from '../builder_base/models/app_model';
import { addPostFrameCallback } from '../toolkit/after_frame';
import { developerLog, setDiagnosticLogSink, silentLog } from '../toolkit/logs';
import { Provide } from '../toolkit/scope';
import { createAppModel } from './app_model_factory';
import { configureCrashReporting, crashReportTags } from './crash_report_options';
import { addRootNavigatorObserver, MyApp } from './my_app';
import { whenPageSettled } from '../platform/page_settled';

/** The app's entry: crash reporting first, then ads, then the first screen. */
export async function main(rootElement: HTMLElement): Promise<void> {
  const appointmentRepository = new AppointmentRepository(new AppointmentCache(), SimplybookApiConfig.disabled());
  const appModel = createAppModel();
  setDiagnosticLogSink(silentLog);

  const crashReporting = platform().crashReporting;
  await crashReporting.init(
    (options) => configureCrashReporting(appModel, options),
    () => {
      // initAds never fails, so the first screen always follows it.
      void initAds(appModel).then(() => startUi(appModel, appointmentRepository, rootElement));
    },
  );
  crashReporting.setUser(appModel.sentryConfig.crashUserId);
  crashReporting.setTags(crashReportTags(appModel));
}

// Once per process: the root's navigator is made anew by each MyApp, the observer list is not.
addRootNavigatorObserver(
  (appModel) => new InterstitialPopNavigatorObserver(NavigationController.instance, appModel.activityList),
);

function startUi(appModel: AppModel, appointmentRepository: AppointmentRepository, rootElement: HTMLElement): void {
  // Loading the analytics SDK waits for the first frame so that it cannot delay it; precaching
  // every picture for offline use and the icon font wait until the first screen's pictures are in.
  addPostFrameCallback(() => {
    // Tools that drive the app (bench, soak) wait for this before their first tap.
    document.documentElement.dataset.app = 'ready';
    startPlatformAnalytics();
    whenPageSettled(() => {
      startOfflineCache();
      warmIconFont();
    });
  });

  createRoot(rootElement).render(
    <StrictMode>
      <Provide token={EcommerceSettings} value={new EcommerceSettings(appModel.ecommerceApiConfig)}>
        <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
      </Provide>
    </StrictMode>,
  );

  void startEventAnalytics(appModel);
}

/** The icon font is loaded ahead of the screens that draw it (drawer, crop handle), so no glyph pops in late. */
function warmIconFont(): void {
  void document.fonts?.load("900 20px 'FontAwesome5_Solid'", '\uf338').catch(() => {
    // Without it the glyphs simply appear once the font arrives.
  });
}

function startOfflineCache(): void {
  void platform()
    .deviceInfo.getInfo()
    .then(async (info) => {
      // The Android app ships its pictures; caching them again would only cost storage.
      if (info.platform !== 'web') return;
      const { registerServiceWorker } = await import('./service_worker');
      await registerServiceWorker();
    })
    .catch(() => {
      // Without device details the app runs online only; nothing to tell the user.
    });
}

function startPlatformAnalytics(): void {
  platform()
    .platformAnalytics.initializeApp()
    .then(
      () => NavigationController.instance.addListener(Analytics.instance),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );
}
