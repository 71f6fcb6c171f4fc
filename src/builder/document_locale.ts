import { useEffect } from 'react';
import { isRightToLeft, localeTag, supportedLocales } from './supported_locales';
import { useDeviceLocales } from './device_locales';

/** Resolves the device locales against the supported list and lays the document out for it. */
export function useDocumentLocale(): void {
  const device = useDeviceLocales();
  const locale = supportedLocales(device)[0];
  useEffect(() => {
    if (!locale) return;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  }, [locale]);
}
