/** Measures of how much of a picture's look an encoding or a scaling kept, on 8-bit luma samples. */

export interface Plane {
  readonly width: number;
  readonly height: number;
}

/** Mean SSIM over 8 x 8 windows, 4 apart (the usual constants for 8-bit samples). */
export function ssim(a: Uint8Array, b: Uint8Array, { width, height }: Plane): number {
  const c1 = (0.01 * 255) ** 2;
  const c2 = (0.03 * 255) ** 2;
  let sum = 0;
  let windows = 0;
  for (let y = 0; y + 8 <= height; y += 4) {
    for (let x = 0; x + 8 <= width; x += 4) {
      let ma = 0,
        mb = 0,
        va = 0,
        vb = 0,
        cov = 0;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          const k = (y + j) * width + x + i;
          ma += a[k] ?? 0;
          mb += b[k] ?? 0;
        }
      ma /= 64;
      mb /= 64;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          const k = (y + j) * width + x + i;
          const da = (a[k] ?? 0) - ma;
          const db = (b[k] ?? 0) - mb;
          va += da * da;
          vb += db * db;
          cov += da * db;
        }
      va /= 63;
      vb /= 63;
      cov /= 63;
      sum += ((2 * ma * mb + c1) * (2 * cov + c2)) / ((ma * ma + mb * mb + c1) * (va + vb + c2));
      windows++;
    }
  }
  return sum / windows;
}

/** Peak signal-to-noise ratio in dB (Infinity for equal planes). */
export function psnr(a: Uint8Array, b: Uint8Array): number {
  let squared = 0;
  for (let k = 0; k < a.length; k++) squared += ((a[k] ?? 0) - (b[k] ?? 0)) ** 2;
  return squared === 0 ? Infinity : 10 * Math.log10((255 * 255) / (squared / a.length));
}

/**
 * Mean absolute 4-neighbour Laplacian: how much fine detail a plane holds. Of an encoding or a
 * scaled copy against its reference at the same size, the ratio says how much detail was kept.
 */
export function meanAbsLaplacian(a: Uint8Array, { width, height }: Plane): number {
  let sum = 0;
  for (let y = 1; y < height - 1; y++)
    for (let x = 1; x < width - 1; x++) {
      const k = y * width + x;
      sum += Math.abs(4 * (a[k] ?? 0) - (a[k - 1] ?? 0) - (a[k + 1] ?? 0) - (a[k - width] ?? 0) - (a[k + width] ?? 0));
    }
  return sum / ((width - 2) * (height - 2));
}
