// The CSS state of a route's layer (drawn, hidden, inert) from its place in the stack.
import type { CSSProperties } from 'react';
import { pageTransitionMs } from './transitions';

export interface LayerPresentation {
  /** The top of the stack: receives input and focus. */
  readonly isCurrent: boolean;
  /** Fully covered by an opaque route above (or leaving): not drawn. */
  readonly hidden: boolean;
  /** Hide only after the route above has finished its entrance. */
  readonly delayHide: boolean;
}

export function layerStyle(p: LayerPresentation, animation: string | undefined): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    visibility: p.hidden ? 'hidden' : 'visible',
    // visibility switches discretely at the end of its transition: a delay keeps the covered
    // page visible under the entering one, while showing again is immediate.
    transition: p.hidden && p.delayHide ? `visibility 0s linear ${pageTransitionMs}ms` : 'none',
    animation,
  };
}
