import { buildSettings } from '../../../../../builder/build_settings';

/**
 * The GDPR dialog plugin's test device id (32 upper-case hexadecimal digits), a build setting.
 * Empty when the build sets none; the plugin then simply has no test device.
 */
export function gdprTestDeviceId(): string {
  return buildSettings.gdprTestDeviceId;
}
