export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CropLayout {
  /** Where the picture is drawn in the crop area. */
  readonly picture: Box;
  /** The first frame, in the area's pixels. */
  readonly frame: Box;
  /** The picture reaches past the area, so a drag beside the frame slides it. */
  readonly pannable: boolean;
}

/** Below this share of the largest frame, the whole picture's frame is too small to use. */
const minimumShare = 0.5;

const centred = (areaWidth: number, areaHeight: number, width: number, height: number): Box => ({
  left: (areaWidth - width) / 2,
  top: (areaHeight - height) / 2,
  width,
  height,
});

/**
 * The picture and frame in an area. The picture is shown whole unless its frame would be under
 * half as wide as the largest frame the area holds (a tall picture in a short landscape area, a
 * frame too small to grab and judge); then it is enlarged just enough for that largest frame,
 * and can be slid to reach the rest.
 */
export function cropLayout(
  areaWidth: number,
  areaHeight: number,
  pictureWidth: number,
  pictureHeight: number,
  aspectRatio: number,
): CropLayout {
  const largestWidth = Math.min(areaWidth, areaHeight * aspectRatio);
  const largest = { width: largestWidth, height: largestWidth / aspectRatio };
  const fit = Math.min(areaWidth / pictureWidth, areaHeight / pictureHeight);
  const whole = { width: pictureWidth * fit, height: pictureHeight * fit };
  const frameInWhole = Math.min(whole.width, whole.height * aspectRatio);
  if (frameInWhole >= largest.width * minimumShare) {
    return {
      picture: centred(areaWidth, areaHeight, whole.width, whole.height),
      frame: centred(areaWidth, areaHeight, frameInWhole, frameInWhole / aspectRatio),
      pannable: false,
    };
  }
  const scale = Math.max(largest.width / pictureWidth, largest.height / pictureHeight);
  return {
    picture: centred(areaWidth, areaHeight, pictureWidth * scale, pictureHeight * scale),
    frame: centred(areaWidth, areaHeight, largest.width, largest.height),
    pannable: true,
  };
}
