/** Page entrance and exit: a fade with a slight rise, as on Android. */
export const pageTransitionMs = 300;
/** Dialogs and popups fade in and out. */
export const modalTransitionMs = 150;

const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const transitionKeyframes = `
@keyframes toolkit-page-enter { from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; } }
@keyframes toolkit-page-exit { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(8%); } }
@keyframes toolkit-fade-enter { from { opacity: 0; } to { opacity: 1; } }
@keyframes toolkit-fade-exit { from { opacity: 1; } to { opacity: 0; } }
`;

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
