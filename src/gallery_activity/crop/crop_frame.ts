/** A frame in the picture's own pixels. */
export interface CropFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop component's first frame: the largest of the given proportions, centred on the picture. */
export function centredFrame(pictureWidth: number, pictureHeight: number, aspectRatio: number): CropFrame {
  const width = Math.min(pictureWidth, Math.round(pictureHeight * aspectRatio));
  const height = Math.min(pictureHeight, Math.round(width / aspectRatio));
  return { x: Math.round((pictureWidth - width) / 2), y: Math.round((pictureHeight - height) / 2), width, height };
}

/** A frame the crop component has really laid out (before that it reports zeros). */
export function laidOut(frame: CropFrame | null): CropFrame | null {
  return frame && frame.width >= 1 && frame.height >= 1 ? frame : null;
}
