import type { AppModel } from '../builder_base/models/app_model';
import type { CrashEvent, CrashHint, CrashReportingOptions } from '../platform/crash_reporting';
import { withoutCredentials, withoutCredentialsDeep } from '../platform/address_credentials';

/** "<package>+<version>+<code>@<builder version>". */
export function crashReleaseName(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/**
 * A text hint names the screen the error came from; it travels as the "activity" tag. The last
 * look before a report leaves: no address in it keeps its credentials, wherever the SDK put it.
 */
export function beforeSend(event: CrashEvent, hint?: CrashHint): CrashEvent {
  const scrubbed = withoutCredentialsDeep(event);
  if (typeof hint !== 'string') return scrubbed;
  return { ...scrubbed, tags: { ...(scrubbed.tags ?? {}), activity: withoutCredentials(hint) } };
}

export function configureCrashReporting(appModel: AppModel, options: CrashReportingOptions): void {
  options.dsn = appModel.sentryConfig.crashDsn;
  options.release = crashReleaseName(appModel);
  options.sampleRate = 0.1;
  options.beforeSend = beforeSend;
}

export function crashReportTags(appModel: AppModel): Record<string, string> {
  return {
    builderVersion: appModel.builderVersion,
    appId: appModel.packageName,
    appVersion: appModel.appVersion,
    versionCode: String(appModel.versionCode),
  };
}
