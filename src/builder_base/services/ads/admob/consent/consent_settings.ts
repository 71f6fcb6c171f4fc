/**
 * The GDPR dialog plugin's test device id (32 upper-case hexadecimal digits), a build setting.
 * Empty when the build sets none; the plugin then simply has no test device.
 */
export function gdprTestDeviceId(): string {
  const value: unknown = import.meta.env.VITE_GDPR_TEST_DEVICE_ID;
  return typeof value === 'string' ? value.trim() : '';
}
