import { pageTransitionMs } from '../src/toolkit/navigator/transitions';

/** One of the app's own transitions, as the "animations on" rows take it off the app's time. */
export interface AppTransition {
  readonly ms: number;
  /** For the table. */
  readonly name: string;
  /** How the page watch names it among the animations played (see page_watch.ts). */
  readonly seenAs: string;
}

/** Opening a gallery: the new page's content fades in and rises over the page transition (a scripted animation named after it). */
export const galleryOpenTransition: AppTransition = {
  ms: pageTransitionMs,
  name: 'page transition',
  seenAs: 'toolkit-page-enter',
};

/** Opening a picture: the thumbnail flies to the pager (toolkit/hero.ts; its length defaults to the page transition's). */
export const pictureOpenTransition: AppTransition = {
  ms: pageTransitionMs,
  name: 'hero flight',
  seenAs: 'scripted animation',
};

/** A note when the transition taken off did not play at that length, so the figure is not trusted blindly. */
export function transitionMismatch(
  step: string,
  transition: AppTransition,
  played: readonly string[],
): string | undefined {
  const expected = `${transition.seenAs} ${transition.ms} ms`;
  if (played.some((p) => p === expected || p.startsWith(`${expected} x`))) return undefined;
  return `WARNING ${step}: the ${transition.name} (${expected}) was not seen playing; the ${transition.ms} ms taken off may be wrong`;
}
