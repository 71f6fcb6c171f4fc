import { describe, expect, it } from 'vitest';
import { parseLocaleTag, supportedLocales, type AppLocale } from './supported_locales';

const en = { languageCode: 'en', countryCode: 'US' };

describe('supportedLocales', () => {
  it.each<[string, string[], AppLocale[]]>([
    ['no device locales', [], [en]],
    [
      'Arabic (Egypt) first, second ignored',
      ['ar-EG', 'fr-FR'],
      [{ languageCode: 'ar', countryCode: 'EG', scriptCode: undefined }],
    ],
    ['old Hebrew code', ['iw-IL'], [{ languageCode: 'he', countryCode: 'IL', scriptCode: undefined }]],
    ['Persian', ['fa'], [{ languageCode: 'fa', countryCode: undefined, scriptCode: undefined }]],
    ['Urdu with script', ['ur-Arab-PK'], [{ languageCode: 'ur', countryCode: 'PK', scriptCode: 'Arab' }]],
    ['Pashto', ['ps-AF'], [{ languageCode: 'ps', countryCode: 'AF', scriptCode: undefined }]],
    ['French then Arabic', ['fr-FR', 'ar-EG'], [en]],
    ['old Indonesian code is not right to left', ['in-ID'], [en]],
    ['German', ['de-DE'], [en]],
  ])('%s', (_name, tags, expected) => {
    expect(supportedLocales(tags.map(parseLocaleTag))).toEqual(expected);
  });
});
