import { cropDecodedToJpeg, cropToJpeg, type CropTarget } from './crop_jpeg';

/** What the page posts to the crop worker: a picture to decode ahead, or a crop to make. */
export type CropWorkerMessage =
  | { readonly kind: 'picture'; readonly picture: number; readonly bytes: Blob }
  /** `picture` names the picture decoded ahead that `bytes` hold (0: none). */
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly picture: number;
      readonly bytes: Blob;
      readonly target: CropTarget;
    };

export type CropJob = Extract<CropWorkerMessage, { kind: 'crop' }>;

/** What the crop worker posts back: the JPEG, or why there is none. */
export type CropAnswer =
  | { readonly id: number; readonly jpeg: Blob }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };

interface Decoded {
  readonly picture: number;
  readonly bitmap: Promise<ImageBitmap>;
  users: number;
  replaced: boolean;
}

/**
 * The crop worker's work: it decodes the picture on the crop view while the user frames, so a
 * tap only draws and encodes. Holds one decoded picture, released when the next one comes.
 */
export class CropWorkerJobs {
  private decoded: Decoded | null = null;

  /** Answers a crop; a picture to decode gets no answer. Never rejects: a failure is an answer too. */
  receive(message: CropWorkerMessage): Promise<CropAnswer> | null {
    if (message.kind === 'picture') {
      this.decodeAhead(message.picture, message.bytes);
      return null;
    }
    return this.crop(message);
  }

  private decodeAhead(picture: number, bytes: Blob): void {
    const previous = this.decoded;
    const bitmap = createImageBitmap(bytes);
    // A picture that does not decode fails its crop, not here.
    bitmap.catch(() => undefined);
    this.decoded = { picture, bitmap, users: 0, replaced: false };
    if (previous) {
      previous.replaced = true;
      closeIfUnused(previous);
    }
  }

  private async crop(job: CropJob): Promise<CropAnswer> {
    const decoded = this.decoded?.picture === job.picture ? this.decoded : null;
    if (decoded) decoded.users++;
    try {
      const jpeg = decoded
        ? await cropDecodedToJpeg(await decoded.bitmap, job.target)
        : await cropToJpeg(job.bytes, job.target);
      return { id: job.id, jpeg };
    } catch (error) {
      return { id: job.id, error: described(error) };
    } finally {
      if (decoded) {
        decoded.users--;
        closeIfUnused(decoded);
      }
    }
  }
}

/** Name and message of what was thrown (a DOMException, from the decoder, is not always an Error). */
function described(error: unknown): { name: string; message: string } {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string'
    ? { name, message }
    : { name: 'Error', message: String(error) };
}

function closeIfUnused(decoded: Decoded): void {
  if (decoded.replaced && decoded.users === 0)
    decoded.bitmap.then(
      (b) => b.close(),
      () => undefined,
    );
}

/** The failure as the page sees it: same name and message as in the worker. */
export function reviveError(error: { readonly name: string; readonly message: string }): Error {
  const revived = new Error(error.message);
  revived.name = error.name;
  return revived;
}
