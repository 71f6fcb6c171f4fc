import { isRightToLeft, localeTag, parseLocaleTag, supportedLocales, type AppLocale } from './supported_locales';

/** How the document's root element names the app's locale: its language and its direction. */
export interface LocaleAttributes {
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
}

/** The attributes for the locale the app shows on a device that prefers `device`, in order. */
export function localeAttributes(device: readonly AppLocale[]): LocaleAttributes {
  const locale = supportedLocales(device)[0] ?? parseLocaleTag('en-US');
  return { lang: localeTag(locale), dir: isRightToLeft(locale) ? 'rtl' : 'ltr' };
}

export function applyLocaleAttributes(root: HTMLElement, { lang, dir }: LocaleAttributes): void {
  root.lang = lang;
  root.dir = dir;
}
