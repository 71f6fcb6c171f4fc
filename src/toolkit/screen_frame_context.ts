// A React context: the nearest screen frame's drawer controls.
import { createContext, useContext } from 'react';

export interface ScreenFrameInfo {
  /** The screen has a drawer; the app bar then shows the menu button. */
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

export const ScreenFrameContext = createContext<ScreenFrameInfo | null>(null);

/** The nearest screen frame's drawer controls, or null outside a frame. */
export function useScreenFrame(): ScreenFrameInfo | null {
  return useContext(ScreenFrameContext);
}
