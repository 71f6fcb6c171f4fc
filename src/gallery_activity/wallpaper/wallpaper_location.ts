/*
 * Provides a closed set of locations: the private constructor keeps other code from making more,
 * so they can be compared by identity.
 */
import type { WallpaperTarget } from '../../platform/wallpaper';

/** Where a wallpaper goes. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen', 1);
  static readonly lockScreen = new WallpaperLocation('lockScreen', 2);
  static readonly both = new WallpaperLocation('both', 3);
  /**
   * Must stay below the instances, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(
    readonly name: 'homeScreen' | 'lockScreen' | 'both',
    /** The wallpaper service's target code. */
    readonly target: WallpaperTarget,
  ) {}

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
