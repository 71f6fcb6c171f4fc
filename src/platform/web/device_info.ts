import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from '../device_info';

/** @capacitor/device; a browser reports no Android level (so it gets ads). */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    if (info.platform === 'android' && typeof info.androidSDKVersion === 'number') {
      return { platform: 'android', androidSdkVersion: info.androidSDKVersion };
    }
    return { platform: info.platform };
  }
}
