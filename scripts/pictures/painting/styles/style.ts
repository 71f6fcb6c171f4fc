import type { SeededRandom } from '../random';
import type { PictureSize } from '../raster';

/** One gallery's look: paints a picture from its own random stream as raw 8-bit RGB. */
export type PaintStyle = (rng: SeededRandom, size: PictureSize) => Promise<Buffer>;
