import { useEffect, useState, type ReactNode } from 'react';
import { AdReporter } from '../builder_base/services/ad_reporter/ad_reporter';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { useInterstitialBackGuard } from '../builder_base/services/ads/use_interstitial_back_guard';
import { CrashReportingNavigatorObserver } from '../builder_base/services/crash_navigator_observer';
import { AppointmentRepository } from '../builder_base/services/dormant/appointment_repository';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
} from '../builder_base/services/dormant/dormant_holders';
import { AppModel } from '../builder_base/models/app_model';
import { ActivityOpenPrefetchContext } from '../builder_base/widgets/dashboard_elements/activity_open_prefetch';
import { prefetchGalleryFirstScreen } from '../gallery_activity/gallery_first_screen_prefetch';
import { platform } from '../platform';
import { ErrorBoundary } from '../toolkit/error_boundary';
import { FailureScreen } from '../toolkit/failure_screen';
import { Navigator, type NavigatorObserver } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { HolderScope, Provide, useProvidedReader } from '../toolkit/scope';
import { ThemeScope } from '../toolkit/theme/theme_scope';
import { BackButtonListener } from './back_button_listener';
import { useDocumentLocale } from './document_locale';

export interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
}

/** Extra route observers joined by later start-up steps (the interstitial pop observer). */
const extraObservers: ((appModel: AppModel) => NavigatorObserver)[] = [];

export function addRootNavigatorObserver(make: (appModel: AppModel) => NavigatorObserver): void {
  extraObservers.push(make);
}

/** Routes table: each activity's route to its screen builder, later entries winning. */
export function routesTable(appModel: AppModel): Record<string, () => ReactNode> {
  const routes: Record<string, () => ReactNode> = {};
  for (const activity of appModel.activityList) routes[activity.model.route] = () => activity.getActivity();
  return routes;
}

function createNavigator(
  appModel: AppModel,
  audioPlayer: () => GlobalAudioPlayerCubit,
  html5: Html5GameNavigationObserver,
) {
  return new Navigator({
    routes: routesTable(appModel),
    initialRoute: appModel.initialRoute,
    observers: [
      new PlayerNavigatorObserver(audioPlayer),
      new CrashReportingNavigatorObserver(),
      ...extraObservers.map((make) => make(appModel)),
      html5,
    ],
  });
}

function reportRenderError(error: unknown): void {
  void platform().crashReporting.captureException(error);
}

const failureLabels = { message: 'Something went wrong', backToStart: 'Back to the dashboard' };

/** Stands in for the whole app when its root fails to draw; drawing it afresh starts on the dashboard. */
function rootFailure(retry: () => void): ReactNode {
  return (
    <FailureScreen message={failureLabels.message} action={{ label: failureLabels.backToStart, onPress: retry }} />
  );
}

/** The top of the screen tree: app-wide values, the frame, the navigator and its observers. */
export function MyApp({ appModel, appointmentRepository }: MyAppProps): ReactNode {
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());

  return (
    <ErrorBoundary onError={reportRenderError} fallback={rootFailure}>
      <Provide token={AppModel} value={appModel}>
        <Provide token={AppointmentRepository} value={appointmentRepository}>
          <Provide token={Html5GameNavigationObserver} value={html5Observer}>
            <HolderScope token={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()} lazy>
              <HolderScope token={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()} lazy>
                <HolderScope
                  token={GamificationCubit}
                  create={() => new GamificationCubit(platform().http, AdReporter.instance)}
                  lazy={false}
                >
                  <ActivityOpenPrefetchContext.Provider value={prefetchGalleryFirstScreen}>
                    <AppFrame appModel={appModel} html5Observer={html5Observer} />
                  </ActivityOpenPrefetchContext.Provider>
                </HolderScope>
              </HolderScope>
            </HolderScope>
          </Provide>
        </Provide>
      </Provide>
    </ErrorBoundary>
  );
}

function AppFrame({ appModel, html5Observer }: { appModel: AppModel; html5Observer: Html5GameNavigationObserver }) {
  // The audio player is created only if something asks for it; the observer only holds a reader.
  const audioPlayer = useProvidedReader(GlobalAudioPlayerCubit);
  const [navigator] = useState(() => createNavigator(appModel, audioPlayer, html5Observer));
  useDocumentLocale();
  useInterstitialBackGuard(navigator);
  useEffect(() => {
    document.title = appModel.appName;
  }, [appModel.appName]);
  useEffect(() => {
    // Once per process: the engine counts this start.
    if (!RateApp.instance.isStarted) RateApp.instance.init(appModel);
  }, [appModel]);

  return (
    <ThemeScope theme={appModel.globalTheme}>
      <BackButtonListener navigator={navigator} />
      <AgreementScope navigator={navigator}>
        <NavigatorView navigator={navigator} onRouteError={reportRenderError} failureLabels={failureLabels} />
      </AgreementScope>
    </ThemeScope>
  );
}
