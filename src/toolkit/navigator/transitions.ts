// Page entrance and exit as CSS animations on the route layers.
/** Page entrance and exit: a fade with a slight rise, as on Android. */
export const pageTransitionMs = 300;
/** Dialogs and popups fade in and out. */
export const modalTransitionMs = 150;

const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

export type TransitionPhase = 'entering' | 'settled' | 'exiting';

/** The CSS animation for a layer, or none. */
export function layerAnimation(kind: 'page' | 'modal', phase: TransitionPhase): string | undefined {
  if (phase === 'settled') return undefined;
  const name = `toolkit-${kind === 'page' ? 'page' : 'fade'}-${phase === 'entering' ? 'enter' : 'exit'}`;
  const ms = kind === 'page' ? pageTransitionMs : modalTransitionMs;
  return `${name} ${ms}ms ${easing} both`;
}

export function exitDurationMs(kind: 'page' | 'modal'): number {
  return kind === 'page' ? pageTransitionMs : modalTransitionMs;
}
