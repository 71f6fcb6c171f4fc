// A document listener that marks the root element while the user moves by keyboard.
/** Set on the root element while the user is moving by keyboard; style sheets draw focus rings only then. */
export const keyboardModalityAttribute = 'data-keyboard-modality';

/**
 * Tracks whether the last input was a key or a pointer. Chromium matches `:focus-visible`
 * for focus moved by script before any input (a dialog focusing its first button), which
 * would draw a ring nobody asked for.
 */
export function trackKeyboardModality(root: HTMLElement = document.documentElement): void {
  addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) root.setAttribute(keyboardModalityAttribute, '');
    },
    true,
  );
  addEventListener('pointerdown', () => root.removeAttribute(keyboardModalityAttribute), true);
}
