import type { Rgb } from './color';
import type { SeededRandom } from './random';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Floating-point RGB canvas: soft gradients are painted here and only quantised at the end. */
export class Raster {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3);
  }

  fill(c: Rgb): void {
    for (let i = 0; i < this.data.length; i += 3) {
      this.data[i] = c[0];
      this.data[i + 1] = c[1];
      this.data[i + 2] = c[2];
    }
  }

  /** Adds light: colour times weight, the way glows and stars stack up. */
  addAt(x: number, y: number, c: Rgb, weight: number): void {
    const i = (y * this.width + x) * 3;
    this.data[i] = (this.data[i] as number) + c[0] * weight;
    this.data[i + 1] = (this.data[i + 1] as number) + c[1] * weight;
    this.data[i + 2] = (this.data[i + 2] as number) + c[2] * weight;
  }

  /** Paints over with the given opacity. */
  blendAt(x: number, y: number, c: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    const d = this.data;
    d[i] = (d[i] as number) + (c[0] - (d[i] as number)) * alpha;
    d[i + 1] = (d[i + 1] as number) + (c[1] - (d[i + 1] as number)) * alpha;
    d[i + 2] = (d[i + 2] as number) + (c[2] - (d[i + 2] as number)) * alpha;
  }

  /** Bilinear enlargement, for fields that are smooth enough to compute at low resolution. */
  resized(width: number, height: number): Raster {
    const out = new Raster(width, height);
    const sx = (this.width - 1) / Math.max(1, width - 1);
    const sy = (this.height - 1) / Math.max(1, height - 1);
    const src = this.data;
    let o = 0;
    for (let y = 0; y < height; y++) {
      const fy = y * sy;
      const y0 = Math.floor(fy);
      const y1 = Math.min(y0 + 1, this.height - 1);
      const ty = fy - y0;
      for (let x = 0; x < width; x++) {
        const fx = x * sx;
        const x0 = Math.floor(fx);
        const x1 = Math.min(x0 + 1, this.width - 1);
        const tx = fx - x0;
        const i00 = (y0 * this.width + x0) * 3;
        const i10 = (y0 * this.width + x1) * 3;
        const i01 = (y1 * this.width + x0) * 3;
        const i11 = (y1 * this.width + x1) * 3;
        for (let ch = 0; ch < 3; ch++) {
          const top = (src[i00 + ch] as number) * (1 - tx) + (src[i10 + ch] as number) * tx;
          const bottom = (src[i01 + ch] as number) * (1 - tx) + (src[i11 + ch] as number) * tx;
          out.data[o++] = top * (1 - ty) + bottom * ty;
        }
      }
    }
    return out;
  }

  /**
   * Quantises to 8-bit RGB with a little triangular dither, which keeps long, slow gradients
   * from showing bands on a phone screen.
   */
  toBytes(rng: SeededRandom, dither = 1.2): Buffer {
    const out = Buffer.alloc(this.data.length);
    // Inline xorshift: this loop runs over every channel of every pixel.
    let state = rng.nextUint32() | 1;
    const unit = dither / 4294967296;
    for (let i = 0; i < this.data.length; i++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      const a = state >>> 0;
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      const v = Math.round((this.data[i] as number) + (a - (state >>> 0)) * unit);
      out[i] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
    return out;
  }

  static fromBytes(bytes: Buffer, size: PictureSize): Raster {
    const r = new Raster(size.width, size.height);
    for (let i = 0; i < r.data.length; i++) r.data[i] = bytes[i] as number;
    return r;
  }
}

export function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}
