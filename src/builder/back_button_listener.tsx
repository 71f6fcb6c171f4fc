import { useEffect } from 'react';
import { platform } from '../platform';
import type { Navigator } from '../toolkit/navigator/navigator';

/** Android's back button pops the navigator, and leaves the app from its last page. */
export function BackButtonListener({ navigator }: { navigator: Navigator }): null {
  useEffect(() => {
    const lifecycle = platform().lifecycle;
    return lifecycle.onBackButton(() => {
      void navigator.handleBack().then((handled) => {
        if (!handled) lifecycle.exitApp();
      });
    });
  }, [navigator]);
  return null;
}
