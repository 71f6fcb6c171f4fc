import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './native/native_platform';
import type { Platform } from './platform';
import { createWebPlatform } from './web/web_platform';

export type { Platform } from './platform';

let installed: Platform | undefined;

/** Picks the implementation set for where the app runs: Android through Capacitor, or a browser. */
export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}

/** The platform services, created on first use. */
export function platform(): Platform {
  installed ??= createPlatform();
  return installed;
}

/** Tests install fakes through the same door production code uses. */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** For tests only: the next platform() call creates a fresh set. */
export function resetPlatformForTests(): void {
  installed = undefined;
}
