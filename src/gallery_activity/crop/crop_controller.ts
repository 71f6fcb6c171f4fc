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
  /** Settles when the crop component has laid out its frame (a tap may come before that). */
  readonly ready: Promise<void>;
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
    // The frame is taken at the tap when the view has one; a tap made while it is still setting
    // up waits for it (the view keeps its last frame, even once it has left the screen).
    const now = usable(source.frame());
    const frame = now ? Promise.resolve(now) : withTimeout(source.ready, readyTimeoutMs).then(() => source.frame());
    void frame
      .then((f) => {
        const ready = usable(f);
        if (!ready) throw new Error('The crop frame is not ready');
        return cropToJpeg(source.bytes, ready);
      })
      .then(source.onCropped, source.onFailed);
    return true;
  }
}

/** A frame the crop component has really laid out (before that it reports zeros). */
function usable(frame: CropFrame | null): CropFrame | null {
  return frame && frame.width >= 1 && frame.height >= 1 ? frame : null;
}

/** How long a tap made while the crop view is still setting up waits for it. */
const readyTimeoutMs = 10_000;

function withTimeout(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The crop view did not get ready')), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
