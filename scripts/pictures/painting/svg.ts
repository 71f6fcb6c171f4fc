import sharp from 'sharp';
import type { PictureSize } from './raster';

/** Rasterises an SVG document of exactly `size` into raw 8-bit RGB. */
export async function renderSvg(svg: string, size: PictureSize): Promise<Buffer> {
  const { data, info } = await sharp(Buffer.from(svg))
    .flatten({ background: '#000000' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== size.width || info.height !== size.height || info.channels !== 3) {
    throw new Error(
      `SVG rendered at ${info.width}x${info.height}x${info.channels}, expected ${size.width}x${size.height}x3`,
    );
  }
  return data;
}

export function svgDocument(size: PictureSize, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
    `viewBox="0 0 ${size.width} ${size.height}">${body}</svg>`
  );
}

/** Short numbers keep big documents small and parse fast. */
export function n(value: number): string {
  return value.toFixed(1);
}
