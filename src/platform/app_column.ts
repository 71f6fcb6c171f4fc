/**
 * Where the app is drawn. A phone or a tablet (a touch screen) gives it the whole screen; a
 * desktop window with a mouse shows it in a centred column at most `appColumnWidth` wide, the
 * rest of the window being backdrop. src/builder/app.css holds the same rule, so the page's
 * first paint already has it.
 */
export const appColumnWidth = 600;

/** The pointer a column is kept for: a fine one that hovers, a mouse. */
export const appColumnMedia = '(hover: hover) and (pointer: fine)';

/** Whether this window shows the app in a column (when it is wider than one). */
export function keepsAppColumn(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(appColumnMedia).matches
    : false;
}

/** The app's width in a window `windowWidth` CSS px wide. */
export function appWidth(windowWidth: number, inColumn: boolean = keepsAppColumn()): number {
  return inColumn ? Math.min(windowWidth, appColumnWidth) : windowWidth;
}
