/** The states of framing a picture for the wallpaper; compared by value. */
export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

export class CropInitial {
  readonly kind = 'CropInitial';
}

export class CropLoading {
  readonly kind = 'CropLoading';
}

export class ImageCropping {
  readonly kind = 'ImageCropping';
  /** The picture's encoded bytes, as the asset bundle delivered them. */
  constructor(readonly bytes: Blob) {}
}

export class ImagePicked {
  readonly kind = 'ImagePicked';
  /** Path of the cropped picture in the temporary directory. */
  constructor(readonly file: string) {}
}

export class CroppingError {
  readonly kind = 'CroppingError';
  constructor(readonly message: string) {}
}

export const cropMessages = {
  noNetwork: 'Could not download the wallpaper. Please, check the internet connection.',
  failed: 'An error has occurred while trying to set wallpaper.',
} as const;
