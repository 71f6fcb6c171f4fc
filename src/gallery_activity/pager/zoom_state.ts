/** Zoom states of a page, as the pager reports them. */
export type ZoomState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface ZoomLevels {
  readonly initial: number;
  /** The scale at which the picture just covers the view. */
  readonly covering: number;
}

const near = (a: number, b: number) => Math.abs(a - b) <= Math.max(1e-4, b * 1e-3);

export function zoomStateOf(scale: number, levels: ZoomLevels): ZoomState {
  if (near(scale, levels.initial)) return 'initial';
  if (near(scale, levels.covering)) return 'covering';
  if (near(scale, 1)) return 'originalSize';
  return scale < levels.initial ? 'zoomedOut' : 'zoomedIn';
}

/** The double-tap cycle: from the initial scale to covering, from anything else back to initial. */
export function twoScaleStateCycle(current: ZoomState): ZoomState {
  return current === 'initial' ? 'covering' : 'initial';
}
