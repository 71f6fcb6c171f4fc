export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
  readonly scriptCode?: string | undefined;
}

const englishUs: AppLocale = { languageCode: 'en', countryCode: 'US' };

// Old ISO 639 codes that devices still report.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function normalizeLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** The app serves a right-to-left first locale as it is; everything else as English (United States). */
export function supportedLocales(preferred: readonly AppLocale[]): readonly AppLocale[] {
  const first = preferred[0];
  if (!first) return [englishUs];
  const languageCode = normalizeLanguageCode(first.languageCode);
  if (rightToLeftLanguages.has(languageCode)) return [{ ...first, languageCode }];
  return [englishUs];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.has(normalizeLanguageCode(locale.languageCode));
}

/** Parses a BCP 47 tag such as "ar-EG" or "zh-Hant-TW". */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = 'und', ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part.toUpperCase();
  }
  return { languageCode: language, countryCode, scriptCode };
}

export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
