import { describe, expect, it } from 'vitest';
import type { CrashReportingOptions } from '../platform/crash_reporting';
import { fixtureAppModel } from '../test/fixture_app/fixture_app';
import { beforeSend, configureCrashReporting, crashReleaseName, crashReportTags } from './crash_report_options';

describe('crash report options', () => {
  const appModel = fixtureAppModel();

  it('names the release from package, version, code and builder version', () => {
    expect(crashReleaseName(appModel)).toBe('com.example.fixture+3.1.4+7@5.6.0');
  });

  it('configures the DSN, release, sample rate and hook', () => {
    const options: CrashReportingOptions = {};
    configureCrashReporting(appModel, options);
    expect(options).toMatchObject({
      dsn: appModel.sentryConfig.crashDsn,
      release: 'com.example.fixture+3.1.4+7@5.6.0',
      sampleRate: 0.1,
    });
    expect(options.beforeSend).toBe(beforeSend);
  });

  it('tags every report with the four build values as text', () => {
    expect(crashReportTags(appModel)).toEqual({
      builderVersion: '5.6.0',
      appId: 'com.example.fixture',
      appVersion: '3.1.4',
      versionCode: '7',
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
