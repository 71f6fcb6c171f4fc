import { platform } from '../platform';

export const umpOutdateChannel = 'ump_outdate';

/** The app's consent plugin: clears the stored IAB TCF consent string so consent is decided afresh. */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;

  /** MethodChannelUmpOutdate unless a test installed another. */
  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate());
  }

  static set instance(platformSide: UmpOutdatePlatform | undefined) {
    UmpOutdatePlatform._instance = platformSide;
  }

  /** The plugin's optional answer; the app does not use it. */
  abstract deleteTCString(): Promise<boolean | undefined>;
}

/**
 * The plugin over its named channel. The channel itself (a Capacitor plugin registered as
 * "ump_outdate" on Android, its browser side in the web build) lives in the platform layer.
 */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  readonly channel = umpOutdateChannel;

  override deleteTCString(): Promise<boolean | undefined> {
    return platform().consent.deleteTCString();
  }
}
