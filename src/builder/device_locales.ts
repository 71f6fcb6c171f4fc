import { useSyncExternalStore } from 'react';
import { parseLocaleTag, type AppLocale } from './supported_locales';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

let cachedKey = '';
let cached: readonly AppLocale[] = [];

function snapshot(): readonly AppLocale[] {
  const tags = navigator.languages ?? [];
  const key = tags.join(',');
  if (key !== cachedKey) {
    cachedKey = key;
    cached = tags.map(parseLocaleTag);
  }
  return cached;
}

// A page rendered at build time knows no device: it lays out as the default locale does.
const noLocales: readonly AppLocale[] = [];
const serverSnapshot = () => noLocales;

/** The device's preferred locales, in order; follows changes made while the app runs. */
export function useDeviceLocales(): readonly AppLocale[] {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
