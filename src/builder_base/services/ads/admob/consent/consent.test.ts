/*
 * Drives the consent flow and its GDPR dialog fallback against the fake platform, whose consent
 * service both answers and records calls. Each test sets the fake's answers first, then runs init,
 * then reads the recorded calls, dialogs and log lines. GoogleMobileAdsConsent starts most of its
 * work without handing back a promise for it, so tests that look at the form or the dialog must
 * call settle after init. GdprConsent returns its whole run, so awaiting init is enough there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import type { ConsentStatus } from '@/platform/consent';
import { RecordingLog } from '@/platform/fakes/recording_log';
import { setDiagnosticLogSink } from '@/toolkit/logs';
import { UmpOutdatePlatform } from '@/ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';

// The app's own plugin: the framework takes it from the entry.
const settings = { consentString: UmpOutdatePlatform.instance, gdprTestDeviceId: '0123456789ABCDEF0123456789ABCDEF' };
let fake: FakePlatform;
let log: RecordingLog;

beforeEach(() => {
  fake = installFakePlatform();
  log = new RecordingLog();
  setDiagnosticLogSink(log.sink);
});

afterEach(() => {
  resetPlatformForTests();
});

/**
 * Gives the detached part of the flow five timer turns to finish. Its chain has several awaits
 * (update, availability, form, status), and init offers no promise that covers them; checking
 * straight after init could pass or fail too early.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('GoogleMobileAdsConsent', () => {
  it.each<{ branch: string; status: ConsentStatus; formShown: boolean }>([
    { branch: 'consent obtained', status: 'obtained', formShown: false },
    { branch: 'consent not required', status: 'notRequired', formShown: false },
    { branch: 'consent required', status: 'required', formShown: true },
    { branch: 'status unknown', status: 'unknown', formShown: true },
  ])('$branch with a form available: form shown $formShown', async ({ status, formShown }) => {
    fake.consent.status = status;
    await GoogleMobileAdsConsent.instance.init(settings);
    await settle();
    expect(fake.consent.formsShown).toBe(formShown ? 1 : 0);
    // The string must be cleared before the SDK is asked for consent information. The slice leaves
    // out whatever the flow records afterwards, which differs by branch.
    expect(fake.consent.calls.slice(0, 2)).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
  });

  it('returns once the request is out, without waiting for its answer', async () => {
    // This replaces the fake's own method, so it has to record the call itself. Its promise never
    // settles: if init awaited the answer, the test would hang until its timeout.
    fake.consent.requestConsentInfoUpdate = () => {
      fake.consent.calls.push('requestConsentInfoUpdate');
      return new Promise(() => {});
    };
    await GoogleMobileAdsConsent.instance.init(settings);
    expect(fake.consent.calls).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
  });

  it.each([
    {
      failure: 'the information update',
      set: (f: FakePlatform) => (f.consent.infoUpdateAnswer = new Error('offline')),
    },
    { failure: 'loading the form', set: (f: FakePlatform) => (f.consent.formLoadAnswer = new Error('no form')) },
  ])('a failure of $failure ends the flow silently: no form, no GDPR dialog', async ({ set }) => {
    set(fake);
    // With this status the form would be shown if the flow got that far, so a count of 0 comes
    // from the failure and not from the status.
    fake.consent.status = 'required';
    await GoogleMobileAdsConsent.instance.init(settings);
    await settle();
    expect([fake.consent.formsShown, fake.consent.gdprDialogs.length, log.messages()]).toEqual([0, 0, []]);
  });

  it('without a form asks the GDPR dialog instead, with test mode off and the test device it was given', async () => {
    fake.consent.formAvailable = false;
    await GoogleMobileAdsConsent.instance.init(settings);
    await settle();
    expect(fake.consent.gdprDialogs).toEqual([{ testMode: false, testDeviceId: settings.gdprTestDeviceId }]);
    expect(log.messages()).toEqual(['GDPR dialog value is true']);
  });

  it('a failing consent plugin fails init, before any consent call', async () => {
    fake.consent.deleteTCStringAnswer = new Error('MissingPluginException');
    // Clearing is the one awaited step, so its rejection reaches the caller and the information
    // request is never sent.
    await expect(GoogleMobileAdsConsent.instance.init(settings)).rejects.toThrow('MissingPluginException');
    expect(fake.consent.calls).toEqual(['deleteTCString']);
  });

  it('clears the string through the "ump_outdate" channel by default', () => {
    expect((UmpOutdatePlatform.instance as unknown as { channel: string }).channel).toBe('ump_outdate');
  });
});

describe('GdprConsent', () => {
  // An answer of true decides by itself; with false or undefined the status decides, and only
  // 'notRequired' turns the result to true. In the last row the dialog throws, so the error text
  // is logged and the status 'notRequired' has no effect.
  it.each<{ answer: boolean | undefined | Error; status: ConsentStatus; result: string }>([
    { answer: true, status: 'required', result: 'GDPR dialog value is true' },
    { answer: false, status: 'notRequired', result: 'GDPR dialog value is true' },
    { answer: undefined, status: 'notRequired', result: 'GDPR dialog value is true' },
    { answer: false, status: 'obtained', result: 'GDPR dialog value is false' },
    { answer: undefined, status: 'unknown', result: 'GDPR dialog value is false' },
    { answer: new Error('dialog crashed'), status: 'notRequired', result: 'Error: dialog crashed' },
  ])('dialog $answer, status $status → "$result"', async ({ answer, status, result }) => {
    fake.consent.gdprAnswer = answer;
    fake.consent.gdprStatus = status;
    await GdprConsent.instance.init('');
    expect(log.messages()).toEqual([result]);
  });
});
