import { useEffect } from 'react';
import type { Navigator } from '@/toolkit/navigator/navigator';
import { InterstitialManager } from './interstitial_manager';

/**
 * While an interstitial is on screen, back closes the ad instead of leaving the page under
 * it, as the system back button does on a phone. A browser's back is a history move the
 * modal ad cannot block, so the navigator's back guard takes it.
 */
export function useInterstitialBackGuard(navigator: Navigator, manager = InterstitialManager.instance): void {
  useEffect(() => {
    let removeGuard: (() => void) | undefined;
    const follow = () => {
      if (manager.isShowing && !removeGuard) {
        removeGuard = navigator.addBackGuard(() => manager.dismissShowing());
      } else if (!manager.isShowing && removeGuard) {
        removeGuard();
        removeGuard = undefined;
      }
    };
    follow();
    const unsubscribe = manager.onShowingChange(follow);
    return () => {
      unsubscribe();
      removeGuard?.();
    };
  }, [navigator, manager]);
}
