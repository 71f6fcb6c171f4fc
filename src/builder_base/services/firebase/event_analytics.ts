import { platform } from '@/platform';
import type { AppModel } from '../../models/app_model';

/** Builds the event-analytics SDK with this platform's key and applies the launch settings, then logs the launch. */
export async function startEventAnalytics(appModel: AppModel): Promise<void> {
  const sdk = platform().eventAnalytics;
  const info = await platform()
    .deviceInfo.getInfo()
    .catch(() => ({ platform: 'web' as const }));
  sdk.build(info.platform === 'ios' ? appModel.analyticsIosApiKey : appModel.analyticsAndroidApiKey);
  sdk.setLocationReporting(false);
  sdk.setCountBackgroundTime(false);
  sdk.setDataSaleOptOut(true);
  sdk.setUserId(appModel.projectId);
  sdk.setVersionName(appModel.builderVersion);
  void sdk.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
