import { afterEach, describe, expect, it } from 'vitest';
import { WebConsent } from './web_consent';

afterEach(() => {
  delete window.__consentMissing;
});

const calls: [string, (c: WebConsent) => Promise<unknown>][] = [
  ['deleteTCString', (c) => c.deleteTCString()],
  ['requestConsentInfoUpdate', (c) => c.requestConsentInfoUpdate()],
  ['isConsentFormAvailable', (c) => c.isConsentFormAvailable()],
  ['loadConsentForm', (c) => c.loadConsentForm()],
  ['getConsentStatus', (c) => c.getConsentStatus()],
  ['showGdprDialog', (c) => c.showGdprDialog()],
  ['getGdprConsentStatus', (c) => c.getGdprConsentStatus()],
];

describe('WebConsent with the plugin missing', () => {
  it.each(calls)('%s rejects as an unimplemented plugin', async (_name, call) => {
    window.__consentMissing = true;
    await expect(call(new WebConsent())).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
      message: '"ump_outdate" plugin is not implemented on web',
    });
  });

  it('answers as usual without the knob', async () => {
    const consent = new WebConsent();
    await expect(consent.deleteTCString()).resolves.toBe(true);
    await expect(consent.getConsentStatus()).resolves.toBe('notRequired');
  });
});
