import type { ReactNode } from 'react';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { BottomBanner } from './bottom_banner';

/** The bottom strip for a screen: none at all (zero size) unless its activity enables banners. */
export function bottomBannerFor(model: BaseActivityModel): ReactNode {
  if (model.bannerEnabled !== true) return <div data-testid="no-banner" style={{ width: 0, height: 0 }} />;
  return <BottomBanner model={model} />;
}
