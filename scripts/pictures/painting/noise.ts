/*
 * Builds a repeatable noise field from a seeded generator. The constructor draws 256 values and a
 * shuffled index table; each sample then hashes the four grid corners around a point through that
 * table and blends them, and the fractal sum repeats this at rising frequencies. Nothing changes
 * after construction, so one instance can be shared and sampled in any order.
 */
import type { SeededRandom } from './random';

/** Seeded 2-D value noise with smooth interpolation, and its fractal sum. */
export class ValueNoise {
  private readonly values: Float32Array;
  private readonly perm: Uint16Array;

  constructor(rng: SeededRandom) {
    this.values = new Float32Array(256);
    for (let i = 0; i < 256; i++) this.values[i] = rng.next();
    const order = rng.shuffled(Array.from({ length: 256 }, (_, i) => i));
    this.perm = new Uint16Array(512);
    // The permutation is stored twice because lattice adds two numbers of up to 255, reaching
    // index 510.
    for (let i = 0; i < 512; i++) this.perm[i] = order[i & 255] as number;
  }

  private lattice(ix: number, iy: number): number {
    const p = this.perm;
    return this.values[p[(p[ix & 255] as number) + (iy & 255)] as number] as number;
  }

  /** In 0..1. */
  at(x: number, y: number): number {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    // This fade curve is flat at 0 and 1, so no creases show along cell borders.
    const ux = fx * fx * fx * (fx * (fx * 6 - 15) + 10);
    const uy = fy * fy * fy * (fy * (fy * 6 - 15) + 10);
    const a = this.lattice(ix, iy);
    const b = this.lattice(ix + 1, iy);
    const c = this.lattice(ix, iy + 1);
    const d = this.lattice(ix + 1, iy + 1);
    return a + (b - a) * ux + (c - a) * uy + (a - b - c + d) * ux * uy;
  }

  /** Fractal sum normalised to 0..1. */
  fbm(x: number, y: number, octaves: number, gain = 0.5, lacunarity = 2.03): number {
    let sum = 0;
    let amplitude = 1;
    let norm = 0;
    let fx = x;
    let fy = y;
    for (let o = 0; o < octaves; o++) {
      sum += this.at(fx, fy) * amplitude;
      norm += amplitude;
      amplitude *= gain;
      // Rotate each octave a little so the lattice grid never lines up.
      const nx = fx * 0.8 - fy * 0.6;
      const ny = fx * 0.6 + fy * 0.8;
      fx = nx * lacunarity + 17.3;
      fy = ny * lacunarity + 9.1;
    }
    // Three octaves at gain 0.5 give a norm of 1.75. Zero octaves would divide 0 by 0 and return
    // NaN.
    return sum / norm;
  }
}
