import type PhotoSwipe from 'photoswipe';
import { clock } from '../../toolkit/clock';

/**
 * PhotoSwipe sets up the neighbouring slides, appends the opened picture and binds its window
 * handlers when its opening animation ends, which without an animation happens inside init():
 * that part is moved to a task of its own, so that opening takes two short tasks, not one long.
 */
export function openInTwoTasks(gallery: PhotoSwipe, cancelled: () => boolean): void {
  const dispatch = gallery.dispatch.bind(gallery);
  const deferred: PhotoSwipe['dispatch'] = (name, details) => {
    if (name !== 'openingAnimationEnd') return dispatch(name, details);
    clock().setTimeout(() => {
      if (!cancelled()) dispatch(name, details);
    }, 0);
    // Nobody reads the answer to this event; an event nobody listens to stands in for it.
    return dispatch('openingAnimationEndDeferred' as typeof name, details);
  };
  gallery.dispatch = deferred;
}
