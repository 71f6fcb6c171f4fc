import type { AppModel } from '../builder_base/models/app_model';
import type { CrashEvent, CrashHint, CrashReportingOptions } from '../platform/crash_reporting';

/** "<package>+<version>+<code>@<builder version>". */
export function crashReleaseName(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** A text hint names the screen the error came from; it travels as the "activity" tag. */
export function beforeSend(event: CrashEvent, hint?: CrashHint): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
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
