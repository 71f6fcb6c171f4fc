import { describe, expect, it } from 'vitest';
import type { CrashReportingOptions } from '../platform/crash_reporting';
import { createAppModel } from './app_model_factory';
import { beforeSend, configureCrashReporting, crashReleaseName, crashReportTags } from './crash_report_options';

describe('crash report options', () => {
  const appModel = createAppModel();

  it('names the release from package, version, code and builder version', () => {
    expect(crashReleaseName(appModel)).toBe('kelmarstore.vostrel.wallpapers+2.0.0+1020@2.78.2');
  });

  it('configures the DSN, release, sample rate and hook', () => {
    const options: CrashReportingOptions = {};
    configureCrashReporting(appModel, options);
    expect(options).toMatchObject({
      dsn: appModel.sentryConfig.crashDsn,
      release: 'kelmarstore.vostrel.wallpapers+2.0.0+1020@2.78.2',
      sampleRate: 0.1,
    });
    expect(options.beforeSend).toBe(beforeSend);
  });

  it('tags every report with the four build values as text', () => {
    expect(crashReportTags(appModel)).toEqual({
      builderVersion: '2.78.2',
      appId: 'kelmarstore.vostrel.wallpapers',
      appVersion: '2.0.0',
      versionCode: '1020',
    });
  });

  it.each([
    ['a text hint on an event with tags', { tags: { a: '1' } }, 'gallery', { tags: { a: '1', activity: 'gallery' } }],
    ['a text hint on an event without tags', {}, 'gallery', { tags: { activity: 'gallery' } }],
    ['a structured hint', { tags: { a: '1' } }, { exception: 'Error when navigating to x' }, { tags: { a: '1' } }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('before-send with %s', (_name, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });

  it('strips the credentials of every address in the report, wherever the SDK put it', () => {
    const launch = 'Could not launch https://user:pw@example.com/';
    const event = {
      message: launch,
      exception: { values: [{ type: 'Error', value: launch }] },
      breadcrumbs: [
        { category: 'console', message: launch },
        { category: 'fetch', data: { url: 'https://u:p@api.example/x' } },
      ],
      extra: { address: launch },
    };
    const sent = beforeSend(event, 'about_activity');
    expect(JSON.stringify(sent)).not.toMatch(/user|pw@|u:p@/);
    expect(sent).toMatchObject({
      message: 'Could not launch https://example.com/',
      exception: { values: [{ value: 'Could not launch https://example.com/' }] },
      breadcrumbs: [{ message: 'Could not launch https://example.com/' }, { data: { url: 'https://api.example/x' } }],
      tags: { activity: 'about_activity' },
    });
  });
});
