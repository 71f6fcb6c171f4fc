import { startTransition } from 'react';
import { platform } from '../platform';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { startEventAnalytics } from '../builder_base/services/firebase/event_analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { AppointmentCache, AppointmentRepository } from '../builder_base/services/dormant/appointment_repository';
import { SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import { initAds } from '../builder_base/services/ads/init_ads';
import type { ConsentSettings } from '../builder_base/services/ads/admob/consent/consent_settings';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';
import { buildSettings } from './build_settings';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import type { AppModel } from '../builder_base/models/app_model';
import { addPostFrameCallback } from '../toolkit/after_frame';
import { developerLog, errorText, setDiagnosticLogSink, silentLog } from '../toolkit/logs';
import { registerAppAssetManifest } from './app_asset_manifest';
import { createAppModel } from './app_model_factory';
import { configureCrashReporting, crashReportTags } from './crash_report_options';
import { addRootNavigatorObserver } from './my_app';
import { markFirstScreenDrawn, whenPageSettled } from '../platform/page_settled';
import { AppTree } from './app_tree';
import { TakenOver } from './taken_over';
import { preloadPagerModules } from '../gallery_activity/pager/pager_modules';
import type { PrerenderedScreen } from './prerendered_screen';
import { loadAppCode, type LoadProblemNotice } from './load_app_code';
import { loadProblemNotice } from './load_problem_notice';
import { whenLayerDrawn } from './screen_layer';
import { drawerFonts, loadFonts } from '../builder_base/widgets/drawer/drawer_fonts';

/**
 * The app's start: crash reporting first, then ads, then the first screen. A page that came with
 * its first screen prerendered keeps showing that meanwhile, as a native splash screen would.
 */
export async function main(
  rootElement: HTMLElement,
  prerendered?: PrerenderedScreen,
  notice: LoadProblemNotice = loadProblemNotice(rootElement),
): Promise<void> {
  // React's renderer is the largest script of all: fetched now and run in a task of its own
  // while the ads start-up waits, instead of in one long task with the app's code.
  const reactDom = loadAppCode(() => import('react-dom/client'), notice);
  registerAppAssetManifest();
  const appointmentRepository = new AppointmentRepository(new AppointmentCache(), SimplybookApiConfig.disabled());
  const appModel = createAppModel();
  setDiagnosticLogSink(silentLog);

  const crashReporting = platform().crashReporting;
  await crashReporting.init(
    (options) => configureCrashReporting(appModel, options),
    () => {
      // initAds never fails, so the first screen always follows it.
      const consentSettings: ConsentSettings = {
        consentString: UmpOutdatePlatform.instance,
        gdprTestDeviceId: buildSettings.gdprTestDeviceId,
      };
      void initAds(appModel, consentSettings).then(() =>
        startUi(appModel, appointmentRepository, rootElement, prerendered, reactDom),
      );
    },
  );
  crashReporting.setUser(appModel.sentryConfig.crashUserId);
  crashReporting.setTags(crashReportTags(appModel));
}

// Once per process: the root's navigator is made anew by each MyApp, the observer list is not.
addRootNavigatorObserver(
  (appModel) => new InterstitialPopNavigatorObserver(NavigationController.instance, appModel.activityList),
);

async function startUi(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  rootElement: HTMLElement,
  prerendered: PrerenderedScreen | undefined,
  reactDom: Promise<typeof import('react-dom/client')>,
): Promise<void> {
  // The text fonts, the analytics SDK and what follows wait until the app has taken over from the
  // first screen, so that none of it delays that; precaching every picture for offline use, the
  // icon font and the pager's code wait until the page has settled after it.
  let textFonts: Promise<unknown> = Promise.resolve();
  addPostFrameCallback(() => {
    whenPageSettled(() => {
      startOfflineCache();
      warmIconFont();
      // The drawer's faces too (Roboto Light, which no first-screen text uses), so it opens drawn whole.
      void textFonts.then(() => loadFonts(drawerFonts(appModel.globalTheme, appModel.appDrawer)));
      // The pager's code is fetched and run while the dashboard is idle, not while a gallery builds.
      preloadPagerModules();
    });
  });

  const tree = <AppTree appModel={appModel} appointmentRepository={appointmentRepository} />;
  const { hydrateRoot, createRoot } = await reactDom;
  const ready = () => {
    // Tools that drive the app (bench, soak) wait for this before their first tap.
    document.documentElement.dataset.app = 'ready';
    // Without them (offline before they were ever fetched) the fallback fonts simply stay.
    textFonts = import('./text_fonts').catch(() => {});
    startPlatformAnalytics();
    markFirstScreenDrawn();
  };
  // A transition lets React work in slices, so the page keeps answering meanwhile.
  if (prerendered) {
    // The page's first screen is this tree as the build rendered it: React takes its markup over
    // in place (drawing nothing anew), or, where it differs, draws the tree afresh in its place.
    const taken = new Promise<void>((resolve) => {
      const taking = (
        <TakenOver
          onTaken={() => {
            prerendered.adoptStyles();
            resolve();
          }}
        >
          {tree}
        </TakenOver>
      );
      startTransition(() => {
        hydrateRoot(prerendered.element, taking, { onRecoverableError: reportTakeOverMismatch });
      });
    });
    void taken.then(async () => {
      await prerendered.whenUntouched();
      void prerendered.takeOver();
      ready();
    });
  } else {
    const layer = document.createElement('div');
    layer.className = 'screen-layer';
    rootElement.prepend(layer);
    startTransition(() => createRoot(layer).render(tree));
    void whenLayerDrawn(layer).then(ready);
  }

  void startEventAnalytics(appModel);
}

/** The build's markup and the app's first render differ: React drew the screen afresh, which works but costs the take-over. */
function reportTakeOverMismatch(error: unknown): void {
  developerLog(`The first screen was drawn afresh: ${errorText(error)}`);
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
