export interface DeviceDetails {
  readonly platform: 'web' | 'android' | 'ios';
  /** Android API level; absent on other platforms. */
  readonly androidSdkVersion?: number;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceDetails>;
}
