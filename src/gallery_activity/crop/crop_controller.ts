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
  /** Width over height of the frame, as the screen is now. */
  aspectRatio(): number;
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
    // The frame is taken at the tap. A tap made before the crop component has laid out its frame
    // gets the frame it would have laid out: waiting for it is no use, as the view leaves the
    // screen at the tap and its crop component with it.
    const now = usable(source.frame());
    const aspectRatio = source.aspectRatio();
    const frame = now ? Promise.resolve(now) : initialFrame(source.bytes, aspectRatio);
    void frame.then((f) => cropToJpeg(source.bytes, f)).then(source.onCropped, source.onFailed);
    return true;
  }
}

/** The crop component's first frame: the largest of the given proportions, centred on the picture. */
export function centredFrame(pictureWidth: number, pictureHeight: number, aspectRatio: number): CropFrame {
  const width = Math.min(pictureWidth, Math.round(pictureHeight * aspectRatio));
  const height = Math.min(pictureHeight, Math.round(width / aspectRatio));
  return { x: Math.round((pictureWidth - width) / 2), y: Math.round((pictureHeight - height) / 2), width, height };
}

async function initialFrame(bytes: Blob, aspectRatio: number): Promise<CropFrame> {
  const bitmap = await createImageBitmap(bytes);
  try {
    return centredFrame(bitmap.width, bitmap.height, aspectRatio);
  } finally {
    bitmap.close();
  }
}

/** A frame the crop component has really laid out (before that it reports zeros). */
function usable(frame: CropFrame | null): CropFrame | null {
  return frame && frame.width >= 1 && frame.height >= 1 ? frame : null;
}

