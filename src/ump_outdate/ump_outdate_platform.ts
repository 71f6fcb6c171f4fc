import { platform } from '../platform';
import { forgetOnTestReset } from '../toolkit/single_instance';

export const umpOutdateChannel = 'ump_outdate';

/** The app's consent plugin: clears the stored IAB TCF consent string so consent is decided afresh. */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;

  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate());
  }

  static {
    forgetOnTestReset(() => {
      UmpOutdatePlatform._instance = undefined;
    });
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
