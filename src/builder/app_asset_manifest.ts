import rawManifest from './asset_manifest.json';
import { registerAssetManifest } from '../platform/asset_manifest';

/** Gives the platform's assets service the sizes and colours generated with this app's pictures. */
export function registerAppAssetManifest(): void {
  registerAssetManifest(rawManifest);
}
