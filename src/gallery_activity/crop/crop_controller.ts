/** A frame in the picture's own pixels. */
export interface CropFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CropSource {
  /** The frame now, in whole pixels of the full picture; null before the view is ready. */
  frame(): CropFrame | null;
  readonly bytes: Blob;
  readonly onCropped: (jpeg: Blob) => void;
  readonly onFailed: (error: unknown) => void;
}

/** JPEG quality of the cropped wallpaper: high enough that nobody sees the re-encoding. */
export const croppedJpegQuality = 0.95;

/** The frame's pixels of the full-resolution picture, one to one, as a JPEG. */
export async function cropToJpeg(bytes: Blob, frame: CropFrame): Promise<Blob> {
  const bitmap = await createImageBitmap(bytes, frame.x, frame.y, frame.width, frame.height);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = frame.width;
    canvas.height = frame.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode the cropped picture');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The cropped picture could not be encoded'))), 'image/jpeg', croppedJpegQuality);
    });
  } finally {
    bitmap.close();
  }
}

/** Links the crop button to the crop view: `crop` computes the crop and hands it to the view's callback. */
export class CropController {
  private source: CropSource | null = null;

  /** @internal */
  attach(source: CropSource): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = null;
    };
  }

  /**
   * Takes the frame at once and finishes the crop in the background; the result reaches the
   * callback even when the crop view has left the screen meanwhile. False when no crop view is
   * attached: then no callback will come.
   */
  crop(): boolean {
    const source = this.source;
    if (!source) return false;
    const frame = source.frame();
    if (!frame || frame.width < 1 || frame.height < 1) {
      source.onFailed(new Error('The crop frame is not ready'));
      return true;
    }
    cropToJpeg(source.bytes, frame).then(source.onCropped, source.onFailed);
    return true;
  }
}
