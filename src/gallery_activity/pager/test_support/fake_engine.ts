import type PhotoSwipe from 'photoswipe';

const slideWidth = 400;

/**
 * The few parts of PhotoSwipe's core that the pager's event bindings read: its events, its
 * fractional scroll position and its three item holders.
 */
export function fakeEngine(slideCount: number, current: number) {
  const listeners = new Map<string, (() => void)[]>();
  const holders = [current - 1, current, current + 1].map((index) => ({
    el: document.createElement('div'),
    slide: index >= 0 && index < slideCount ? { index } : undefined,
  }));
  const engine = {
    potentialIndex: current,
    element: document.createElement('div'),
    scrollWrap: document.createElement('div'),
    mainScroll: {
      slideWidth,
      x: -current * slideWidth,
      getCurrSlideX: () => -engine.potentialIndex * slideWidth,
      itemHolders: holders,
    },
    on: (name: string, listener: () => void) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
  };
  const emit = (name: string) => listeners.get(name)?.forEach((listener) => listener());
  return {
    engine: engine as unknown as PhotoSwipe,
    holders,
    scrollWrap: engine.scrollWrap,
    emit,
    /** The pages dragged to a fractional slide position, the engine still aiming at the slide it was on. */
    dragTo(slidePosition: number) {
      engine.mainScroll.x = -slidePosition * slideWidth;
      emit('moveMainScroll');
    },
  };
}
