/**
 * Models the progress of setting a wallpaper as a union told apart by `kind`, without which the
 * two end states, both holding just a message, would be one type to TypeScript.
 */
export type SetWallpaperState = SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;

export class SetWallpaperInitial {
  readonly kind = 'SetWallpaperInitial';
}

export class SetWallpaperLoading {
  readonly kind = 'SetWallpaperLoading';
}

export class WallpaperSet {
  readonly kind = 'WallpaperSet';
  constructor(readonly message: string) {}
}

export class WallpaperSettingError {
  readonly kind = 'WallpaperSettingError';
  constructor(readonly message: string) {}
}

export const wallpaperMessages = {
  applied: '😊 Wallpaper applied successfully.',
  failed: '😢 Wallpaper could not be applied.',
} as const;
