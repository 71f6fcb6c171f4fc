import sharp from 'sharp';
import { ICONS, PICTURE_SIZE } from './settings';

export interface PaintedIcon {
  fileName: string;
  png: Buffer;
}

/**
 * App icons cut from a cover: a square from the upper middle of the picture, where the sky
 * meets the peaks of a painted one. The plain icons get rounded corners; the maskable one stays
 * full-bleed because the launcher applies its own mask inside the safe zone.
 */
export async function paintIcons(
  coverJpeg: Buffer,
  size: { width: number; height: number } = PICTURE_SIZE,
): Promise<PaintedIcon[]> {
  const side = Math.min(size.width, size.height);
  const left = Math.floor((size.width - side) / 2);
  const top = Math.min(Math.round(size.height * 0.2), size.height - side);
  const square = await sharp(coverJpeg).extract({ left, top, width: side, height: side }).toBuffer();
  const out: PaintedIcon[] = [];
  for (const icon of ICONS) {
    let image = sharp(square).resize(icon.size, icon.size, { kernel: 'lanczos3' });
    if (!icon.maskable) {
      const radius = Math.round(icon.size * 0.22);
      const mask = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.size}" height="${icon.size}">` +
          `<rect width="${icon.size}" height="${icon.size}" rx="${radius}" ry="${radius}" fill="#fff"/></svg>`,
      );
      image = sharp(await image.ensureAlpha().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
    }
    const png = await image.png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();
    out.push({ fileName: icon.fileName, png });
  }
  return out;
}
