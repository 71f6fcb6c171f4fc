// A React hook: measures with ResizeObserver whether a row of buttons must become a column.
import { useLayoutEffect, useState, type RefObject } from 'react';

/** Whether a row of buttons needs more room than its box has (so it should become a column). */
export function actionsOverflow(row: HTMLElement, gap: number): boolean {
  const style = getComputedStyle(row);
  const available = row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const buttons = Array.from(row.children) as HTMLElement[];
  const needed = buttons.reduce((sum, button) => sum + button.offsetWidth, 0) + gap * Math.max(0, buttons.length - 1);
  return needed > available + 0.5;
}

/** True when the buttons do not fit on one line; measured again as the box changes size. */
export function useStackedActions(ref: RefObject<HTMLElement | null>, gap: number): boolean {
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const measure = () => setStacked(actionsOverflow(row, gap));
    measure();
    // Not every host has it (the unit tests' DOM does not); the first measure still stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, [ref, gap]);
  return stacked;
}
