import type { DeviceDetails, DeviceInfo } from '../device_info';

/** Answers the given details, or rejects with `failure` when set. */
export class FakeDeviceInfo implements DeviceInfo {
  failure: Error | undefined;
  calls = 0;

  constructor(public details: DeviceDetails = { platform: 'android', androidSdkVersion: 33 }) {}

  async getInfo(): Promise<DeviceDetails> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.details;
  }
}
