import type { Browser } from '@playwright/test';

/** A served build and the browser that drives it. */
export interface AppUnderTest {
  readonly browser: Browser;
  readonly baseURL: string;
  readonly distDir: string;
  /** Address of the bare page (same origin). */
  readonly barePage: string;
}
