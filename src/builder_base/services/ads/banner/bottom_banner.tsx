/*
 * Lays out the strip at the bottom of a screen and puts in it whatever BannerManager picks for
 * that screen's model. The outer component provides a BannerStateCubit through a scope and the
 * inner one reads it from there, so BannerStrip has to be rendered inside that scope.
 */
import type { ReactNode } from 'react';
import { HolderScope, useProvided } from '@/toolkit/scope';
import { useStateHolder } from '@/toolkit/use_state_holder';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { BannerManager } from '../banner_manager';
import { BannerStateCubit } from './banner_state_cubit';

/** The strip at the bottom of a screen: a black hairline on top, 16 above and 8 below the banner. */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  return (
    <HolderScope token={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerStrip model={model} />
    </HolderScope>
  );
}

function BannerStrip({ model }: { model: BaseActivityModel }): ReactNode {
  useStateHolder(useProvided(BannerStateCubit));
  // Runs on each render and may pick another placement each time. When it yields null, the
  // hairline and the padding are still drawn around an empty row.
  const banner = BannerManager.instance.bannerFor(model);
  return (
    <div
      data-testid="bottom-banner"
      style={{
        flex: 'none',
        borderTop: '0.5px solid #000000',
        paddingTop: 16,
        paddingBottom: 8,
        paddingInline: 0,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingInline: 'env(safe-area-inset-left, 0px) env(safe-area-inset-right, 0px)',
        }}
      >
        {banner}
      </div>
    </div>
  );
}
