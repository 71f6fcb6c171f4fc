/*
 * Paints a night sky in passes: curtains of light are computed at half size and enlarged, stars
 * are added at full size, and hills are blended over both. The hills must come after the stars,
 * because they cover the ones that fall behind them. Curtains, stars, hills and dithering each
 * draw from their own fork, while one noise field serves both the rays and the ridges. Channels
 * stay floating-point and may pass 255 until the final conversion to bytes clips them.
 */
import { hsl, mix, type Rgb } from '../color';
import { ValueNoise } from '../noise';
import { Raster, smoothstep, type PictureSize } from '../raster';
import type { SeededRandom } from '../random';
import type { PaintStyle } from './style';

/** Northern lights over dark hills: soft curtains of light, faint stars, a quiet horizon. */

interface Curtain {
  base: number;
  waves: { amplitude: number; frequency: number; phase: number }[];
  reach: number;
  strength: number;
  bottom: Rgb;
  top: Rgb;
  rayScale: number;
  rayOffset: number;
}

const HUE_PAIRS: readonly (readonly [number, number])[] = [
  [140, 290], // green into violet
  [165, 215], // teal into blue
  [125, 45], // green into amber
  [310, 260], // pink into purple
  [185, 135], // cyan into green
  [95, 330], // lime into rose
];

export const paintAurora: PaintStyle = async (rng, size) => {
  const [lowHue, highHue] = rng.pick(HUE_PAIRS);
  const skyHue = rng.range(215, 250);
  const noise = new ValueNoise(rng.fork('noise'));
  const curtains = makeCurtains(rng.fork('curtains'), lowHue, highHue);

  // Half size means a quarter of the pixels to compute. Both dimensions must be even, since the
  // halves serve as array sizes and row strides; 1440 by 3120 becomes 720 by 1560.
  const small = { width: size.width / 2, height: size.height / 2 };
  const sky = new Raster(small.width, small.height);
  const zenith = hsl(skyHue, 0.55, 0.03);
  const horizon = hsl(skyHue - 25, 0.5, 0.12);
  // One table per curtain in the same order, so index k below pairs a curtain with its rays.
  const rays = curtains.map((c) => rayTable(c, noise, small));
  for (let y = 0; y < small.height; y++) {
    const v = y / small.height;
    const base = mix(mix(zenith, horizon, Math.pow(v, 1.8)), hsl(lowHue, 0.6, 0.35), 0.18 * smoothstep(0.45, 0.9, v));
    // Finds the two table rows around v: at v = 0.5 the position is 31.5, so row is 31 and rowT is
    // 0.5. The cap at RAY_ROWS - 2 keeps row + 1 inside the table.
    const row = Math.min(RAY_ROWS - 2, Math.floor(v * (RAY_ROWS - 1)));
    const rowT = v * (RAY_ROWS - 1) - row;
    for (let x = 0; x < small.width; x++) {
      const u = x / small.width;
      let r = base[0];
      let g = base[1];
      let b = base[2];
      for (const [k, c] of curtains.entries()) {
        const table = rays[k] as Float32Array;
        const ray =
          (table[row * small.width + x] as number) * (1 - rowT) + (table[(row + 1) * small.width + x] as number) * rowT;
        // Height above the curtain's hem as a share of the picture, positive upwards because v
        // grows downwards. The ray term shifts the hem a little from column to column so it looks
        // ragged.
        const d = baseline(c, u) - v + (ray - 0.5) * 0.03;
        // Below -0.03 the light is zero anyway, and beyond six reaches its exponential has dropped
        // to about 0.0025, so skipping saves work without a visible edge.
        if (d < -0.035 || d > c.reach * 6) continue;
        // Bright lower hem that fades upward along the rays; a soft edge below it.
        const light =
          smoothstep(-0.03, 0.02, d) * Math.exp(-Math.max(0, d) / c.reach) * (0.25 + 1.3 * ray * ray) * c.strength;
        const col = mix(c.bottom, c.top, smoothstep(0, c.reach * 2.4, d));
        r += col[0] * light;
        g += col[1] * light;
        b += col[2] * light;
      }
      const i = (y * small.width + x) * 3;
      sky.data[i] = r;
      sky.data[i + 1] = g;
      sky.data[i + 2] = b;
    }
  }

  const full = sky.resized(size.width, size.height);
  scatterStars(full, rng.fork('stars'));
  paintHills(full, rng.fork('hills'), noise, skyHue, lowHue);
  return full.toBytes(rng.fork('dither'), 1.6);
};

function makeCurtains(rng: SeededRandom, lowHue: number, highHue: number): Curtain[] {
  const count = rng.int(2, 4);
  const out: Curtain[] = [];
  for (let k = 0; k < count; k++) {
    // One shift is shared by both colours, so hem and top turn together by up to 12 degrees.
    const shift = rng.range(-12, 12);
    // Wave w has its amplitude divided and its frequency multiplied by w + 1, so faster ripples
    // are also smaller. The first curtain is 20 percent stronger and tends to dominate.
    out.push({
      base: rng.range(0.28, 0.66),
      waves: Array.from({ length: 3 }, (_, w) => ({
        amplitude: rng.range(0.012, 0.06) / (w + 1),
        frequency: rng.range(2.5, 6) * (w + 1),
        phase: rng.range(0, Math.PI * 2),
      })),
      reach: rng.range(0.07, 0.2),
      strength: rng.range(0.55, 1.05) * (k === 0 ? 1.2 : 1),
      bottom: hsl(lowHue + shift, 0.85, 0.58),
      top: hsl(highHue + shift, 0.7, 0.5),
      rayScale: rng.range(28, 60),
      rayOffset: rng.range(0, 100),
    });
  }
  return out;
}

/**
 * Returns the hem's vertical position at u, where 0 is the top of the picture and 1 the bottom.
 */
function baseline(c: Curtain, u: number): number {
  let y = c.base;
  for (const w of c.waves) y += w.amplitude * Math.sin(u * w.frequency + w.phase);
  return y;
}

const RAY_ROWS = 64;

/** Rays are nearly vertical, so their noise is sampled on a coarse grid of rows and blended. */
function rayTable(c: Curtain, noise: ValueNoise, size: PictureSize): Float32Array {
  const table = new Float32Array(RAY_ROWS * size.width);
  for (let row = 0; row < RAY_ROWS; row++) {
    const v = row / (RAY_ROWS - 1);
    for (let x = 0; x < size.width; x++) {
      const u = x / size.width;
      // Slow noise that changes only across the picture. It ends up scaling the rays by 0.825 to
      // 1.2, which leaves some stretches of a curtain fainter than others.
      const drift = 0.5 + 0.5 * noise.at(u * 2.5 + c.rayOffset, 7.1);
      table[row * size.width + x] =
        noise.fbm(u * c.rayScale + c.rayOffset, v * 1.6 + c.rayOffset, 3) * (0.45 + 0.75 * drift);
    }
  }
  return table;
}

function scatterStars(r: Raster, rng: SeededRandom): void {
  const count = rng.int(900, 1600);
  for (let s = 0; s < count; s++) {
    const x = rng.int(0, r.width - 1);
    // The power crowds stars towards the top and the factor keeps the lowest 15 percent free: a
    // draw of 0.5 lands at about 0.32 of the height.
    const y = Math.floor(Math.pow(rng.next(), 1.4) * r.height * 0.85);
    // Cubing makes bright stars rare; a draw of 0.5 gives about 74, well under the 150 needed for
    // a halo.
    const brightness = Math.pow(rng.next(), 3) * 230 + 45;
    const tint: Rgb = rng.chance(0.2) ? [200, 215, 255] : [255, 245, 230];
    r.addAt(x, y, tint, brightness / 255);
    // addAt does no bounds check, so a halo at the right border would spill into the next row
    // without this test.
    if (brightness > 150 && x > 0 && y > 0 && x < r.width - 1 && y < r.height - 1) {
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        r.addAt(x + dx, y + dy, tint, brightness / 255 / 3);
      }
    }
  }
}

function paintHills(r: Raster, rng: SeededRandom, noise: ValueNoise, skyHue: number, glowHue: number): void {
  const layers = [
    { level: rng.range(0.83, 0.86), rough: 0.09, colour: mix(hsl(skyHue, 0.4, 0.06), hsl(glowHue, 0.5, 0.1), 0.35) },
    { level: rng.range(0.9, 0.93), rough: 0.07, colour: hsl(skyHue, 0.45, 0.022) },
  ];
  // The farther, lighter layer goes first so that the darker one covers it.
  for (const [k, layer] of layers.entries()) {
    const offset = rng.range(0, 200);
    const freq = rng.range(2.5, 4.5);
    for (let x = 0; x < r.width; x++) {
      const u = x / r.width;
      // Noise can only lift the ridge above layer.level, by at most 1.6 times rough: 0.144 of the
      // height for the first layer. The k * 31.7 term samples a different part of the noise for
      // each layer.
      const ridge =
        (layer.level - layer.rough * Math.pow(noise.fbm(u * freq + offset, k * 31.7, 6, 0.55), 1.6) * 1.6) * r.height;
      const start = Math.max(0, Math.floor(ridge));
      for (let y = start; y < r.height; y++) {
        // Softens the ridge line: with a ridge at 100.3, row 100 is covered by 0.7 and row 101
        // fully.
        const cover = Math.min(1, y + 1 - ridge);
        r.blendAt(x, y, layer.colour, cover);
      }
    }
  }
}
