/**
 * Single instances (the navigation controller, the ad managers, the reporter, the rate prompt...)
 * each live in a private static `_instance` behind a `static get instance()` that creates it on
 * first use. Each class registers here how it is forgotten, so that tests get a fresh set through
 * one hook; production code never calls it.
 */
const forgetters: (() => void)[] = [];

/** Called once per class, from its static block. */
export function forgetOnTestReset(forget: () => void): void {
  forgetters.push(forget);
}

/** Tests only: the next use of any single instance creates a new one. */
export function resetSingleInstancesForTests(): void {
  for (const forget of forgetters) forget();
}
