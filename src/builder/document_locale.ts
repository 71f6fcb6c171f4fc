import { useEffect } from 'react';
import { useDeviceLocales } from './device_locales';
import { applyLocaleAttributes, localeAttributes } from './locale_attributes';

/**
 * Lays the document out for the device's locales resolved against the supported list, and again
 * when they change. The page's head script (first_locale.ts) has set the same before the first paint.
 */
export function useDocumentLocale(): void {
  const { lang, dir } = localeAttributes(useDeviceLocales());
  useEffect(() => applyLocaleAttributes(document.documentElement, { lang, dir }), [lang, dir]);
}
