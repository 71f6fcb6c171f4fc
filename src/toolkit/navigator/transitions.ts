// Page entrance and exit timings; dialogs and popups fade in and out as CSS animations on their layers.
/** Page entrance: a fade with a slight rise, as on Android (see page_entrance.ts). */
export const pageTransitionMs = 300;
/** Dialogs and popups fade in and out. */
export const modalTransitionMs = 150;

export const pageTransitionEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

export type TransitionPhase = 'entering' | 'settled' | 'exiting';

/**
 * The CSS animation for a layer, or none. A page layer never moves as a whole: its screen's
 * content plays the entrance, and a page leaving is not drawn (what it uncovers rises instead).
 */
export function layerAnimation(kind: 'page' | 'modal', phase: TransitionPhase): string | undefined {
  if (phase === 'settled' || kind === 'page') return undefined;
  const name = `toolkit-fade-${phase === 'entering' ? 'enter' : 'exit'}`;
  return `${name} ${modalTransitionMs}ms ${pageTransitionEasing} both`;
}

/** How long a popped route stays mounted: a page's for its flights (not drawn), a modal's for its fade. */
export function exitDurationMs(kind: 'page' | 'modal'): number {
  return kind === 'page' ? pageTransitionMs : modalTransitionMs;
}
