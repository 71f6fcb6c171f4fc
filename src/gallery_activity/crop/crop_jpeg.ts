import { centredFrame, type CropFrame } from './crop_frame';

/** JPEG quality of the cropped wallpaper: high enough that nobody sees the re-encoding. */
export const croppedJpegQuality = 0.95;

/** What to crop: the frame the view laid out, or (a tap before it laid one out) the first frame it would lay out. */
export type CropTarget = { readonly frame: CropFrame } | { readonly aspectRatio: number };

/** The frame's pixels of the full-resolution picture, one to one, as a JPEG, from the picture's bytes. */
export async function cropToJpeg(bytes: Blob, target: CropTarget): Promise<Blob> {
  const frame = 'frame' in target ? target.frame : await firstFrame(bytes, target.aspectRatio);
  const region = await createImageBitmap(bytes, frame.x, frame.y, frame.width, frame.height);
  try {
    return await encodeJpeg(frame.width, frame.height, (context) => context.drawImage(region, 0, 0));
  } finally {
    region.close();
  }
}

/** The same crop from the picture decoded beforehand: the very same pixels and bytes. */
export function cropDecodedToJpeg(picture: ImageBitmap, target: CropTarget): Promise<Blob> {
  const frame = 'frame' in target ? target.frame : centredFrame(picture.width, picture.height, target.aspectRatio);
  return encodeJpeg(frame.width, frame.height, (context) =>
    context.drawImage(picture, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height),
  );
}

async function firstFrame(bytes: Blob, aspectRatio: number): Promise<CropFrame> {
  const bitmap = await createImageBitmap(bytes);
  try {
    return centredFrame(bitmap.width, bitmap.height, aspectRatio);
  } finally {
    bitmap.close();
  }
}

const noCanvas = 'No 2D canvas to encode the cropped picture';

async function encodeJpeg(width: number, height: number, draw: (context: CanvasDrawImage) => void): Promise<Blob> {
  // A worker has no document: it draws on an OffscreenCanvas.
  if (typeof document === 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error(noCanvas);
    draw(context);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: croppedJpegQuality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(noCanvas);
  draw(context);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The cropped picture could not be encoded'))),
      'image/jpeg',
      croppedJpegQuality,
    );
  });
}
