import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { standardBannerSize, type BannerAd } from '@/platform/ads_sdk';
import { developerLog } from '@/toolkit/logs';
import { useRouteOrNull } from '@/toolkit/navigator/navigator_context';

export interface AdmobBannerWidgetProps {
  adUnitId: string;
  onImpression: () => void;
}

type BannerPhase = 'loading' | 'loaded' | 'failed';

/**
 * One banner ad in a 320 by 50 box: empty while loading, the ad once loaded, no size at all
 * after a failed load. The ad is requested once, when the element is first shown, and
 * disposed of with it; a new ad unit id on a rebuild keeps the first ad. The box is handed to
 * the SDK at once: it draws the ad into it (or places its overlay over it) once loaded.
 * The SDK is told whether the element's screen is on top, since a native overlay would
 * otherwise float over whatever covers it.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps): ReactNode {
  const [phase, setPhase] = useState<BannerPhase>('loading');
  const box = useRef<HTMLDivElement>(null);
  const bannerAd = useRef<BannerAd | undefined>(undefined);
  const firstAdUnitId = useRef(adUnitId);
  const impression = useRef(onImpression);
  // Outside a navigator (a test, a preview) the element counts as on top.
  const onTop = useRouteOrNull()?.isCurrent ?? true;
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    let ad: BannerAd;
    try {
      ad = platform().ads.createBanner({
        adUnitId: firstAdUnitId.current,
        ...standardBannerSize,
        listener: {
          onLoaded: () => setPhase('loaded'),
          onFailedToLoad: (failedAd) => {
            setPhase('failed');
            failedAd.dispose();
          },
          onImpression: (shown) => {
            impression.current();
            developerLog(`Admob banner imp ${shown.toString()} loaded: ${shown.mediationAdapterClassName() ?? 'null'}`);
          },
        },
      });
    } catch {
      // No ads SDK here: the same as a failed load, reported later on the loop as the SDK would.
      let live = true;
      queueMicrotask(() => {
        if (live) setPhase('failed');
      });
      return () => {
        live = false;
      };
    }
    bannerAd.current = ad;
    if (box.current) ad.attach(box.current);
    ad.load();
    return () => {
      ad.dispose();
      if (bannerAd.current === ad) bannerAd.current = undefined;
    };
  }, []);

  useEffect(() => {
    bannerAd.current?.setVisible(onTop);
  }, [onTop]);

  if (phase === 'failed') return null;
  return (
    <div
      ref={box}
      data-testid="admob-banner"
      data-loaded={phase === 'loaded' ? 'true' : 'false'}
      style={{
        width: standardBannerSize.width,
        height: standardBannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    />
  );
}
