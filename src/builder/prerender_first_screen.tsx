import { renderToString } from 'react-dom/server';
import { installPlatform } from '../platform';
import { createPrerenderPlatform } from '../platform/prerender/prerender_platform';
import { SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import { AppointmentCache, AppointmentRepository } from '../builder_base/services/dormant/appointment_repository';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { registerAppAssetManifest } from './app_asset_manifest';
import { createAppModel } from './app_model_factory';
import { AppTree } from './app_tree';

/** The app's first screen as HTML, rendered at build time (in Node) for index.html. */
export function prerenderFirstScreen(): string {
  registerAppAssetManifest();
  installPlatform(createPrerenderPlatform());
  const appointmentRepository = new AppointmentRepository(new AppointmentCache(), SimplybookApiConfig.disabled());
  const appModel = createAppModel();
  // The screen as the app draws it after its ads start-up: with the banner's empty box reserved.
  for (const controller of appModel.bannerAds) BannerManager.instance.addController(controller);
  return renderToString(<AppTree appModel={appModel} appointmentRepository={appointmentRepository} />);
}
