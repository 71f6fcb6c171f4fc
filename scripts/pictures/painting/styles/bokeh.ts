/*
 * Stacks up light on a floating-point raster: a dark vertical gradient with a hazy diagonal band,
 * then four layers of discs, then a dithered conversion to bytes. The band's position and width
 * steer both the haze and the placing of discs, so lights gather where the ground already glows.
 * Overlapping discs can push channels past 255, and only the final conversion clips them.
 */
import { hsl, mix, type Rgb } from '../color';
import { Raster, smoothstep } from '../raster';
import type { SeededRandom } from '../random';
import type { PaintStyle } from './style';

/** Out-of-focus city lights: glowing discs of every size on a deep, dark ground. */

const HUE_SETS: readonly (readonly number[])[] = [
  [35, 45, 20], // warm gold
  [190, 210, 280], // cool blue and violet
  [320, 340, 280], // magenta
  [160, 185, 45], // teal and gold
  [10, 30, 350], // ember
  [200, 320, 45], // festival
];

export const paintBokeh: PaintStyle = async (rng, size) => {
  const hues = rng.pick(HUE_SETS);
  // Lies roughly opposite the first light hue so the lights stand out; hsl wraps sums beyond 360.
  const groundHue = (hues[0] as number) + rng.range(150, 210);
  const raster = new Raster(size.width, size.height);
  const top = hsl(groundHue, 0.45, 0.05);
  const bottom = hsl(groundHue + 30, 0.5, 0.1);
  const haze = hsl(hues[0] as number, 0.6, 0.25);
  // Lights gather along a loose diagonal river, like a street seen out of focus.
  const river = { a: rng.range(0.2, 0.8), b: rng.range(-0.5, 0.5), width: rng.range(0.18, 0.35) };
  for (let y = 0; y < size.height; y++) {
    const v = y / size.height;
    for (let x = 0; x < size.width; x++) {
      const u = x / size.width;
      // Horizontal distance from the band's centre line, measured in band widths. At a distance of
      // 1 the glow has fallen from 0.35 to about 0.13.
      const off = (u - river.a - river.b * (v - 0.5)) / river.width;
      const glow = 0.35 * Math.exp(-off * off);
      const i = (y * size.width + x) * 3;
      raster.data[i] = top[0] + (bottom[0] - top[0]) * v + haze[0] * glow;
      raster.data[i + 1] = top[1] + (bottom[1] - top[1]) * v + haze[1] * glow;
      raster.data[i + 2] = top[2] + (bottom[2] - top[2]) * v + haze[2] * glow;
    }
  }

  const placer = rng.fork('discs');
  // Far, soft and large first; near, crisp and small last.
  const layers = [
    { count: placer.int(10, 16), radius: [150, 300], blur: 0.5, alpha: [0.08, 0.18] },
    { count: placer.int(30, 45), radius: [70, 150], blur: 0.25, alpha: [0.12, 0.3] },
    { count: placer.int(45, 70), radius: [30, 75], blur: 0.12, alpha: [0.18, 0.45] },
    { count: placer.int(60, 90), radius: [8, 28], blur: 0.35, alpha: [0.3, 0.8] },
  ] as const;
  for (const layer of layers) {
    for (let d = 0; d < layer.count; d++) {
      const v = placer.next();
      // Follows the same centre line as the haze, with a normal spread of 0.8 band widths. u can
      // fall outside 0..1, which disc handles by clipping.
      const u = river.a + river.b * (v - 0.5) + gaussian(placer) * river.width * 0.8;
      const hue = placer.pick(hues) + placer.range(-8, 8);
      const colour = hsl(hue, placer.range(0.7, 1), placer.range(0.55, 0.72));
      disc(raster, {
        x: u * size.width,
        y: v * size.height,
        radius: placer.range(layer.radius[0], layer.radius[1]),
        softness: layer.blur,
        colour,
        alpha: placer.range(layer.alpha[0], layer.alpha[1]),
      });
    }
  }
  return raster.toBytes(rng.fork('dither'), 1.6);
};

/**
 * Box-Muller transform: two uniform draws become one normally distributed value with mean 0 and
 * deviation 1. The lower bound on a avoids the logarithm of zero, which would place a disc at
 * infinity.
 */
function gaussian(rng: SeededRandom): number {
  const a = Math.max(1e-9, rng.next());
  return Math.sqrt(-2 * Math.log(a)) * Math.cos(2 * Math.PI * rng.next());
}

interface Disc {
  x: number;
  y: number;
  radius: number;
  /** Edge blur as a share of the radius. */
  softness: number;
  colour: Rgb;
  alpha: number;
}

/** Adds light: a flat disc with a brighter rim, as an out-of-focus lens draws a point light. */
function disc(r: Raster, d: Disc): void {
  // The floor of 1.2 pixels guards against hard, jagged edges; the present layers stay above it,
  // the smallest being 8 * 0.35 = 2.8.
  const edge = Math.max(1.2, d.radius * d.softness);
  const outer = d.radius + edge;
  // Limits the loops to the part of the disc on the canvas. For a disc wholly outside, the start
  // exceeds the end and nothing is drawn.
  const x0 = Math.max(0, Math.floor(d.x - outer));
  const x1 = Math.min(r.width - 1, Math.ceil(d.x + outer));
  const y0 = Math.max(0, Math.floor(d.y - outer));
  const y1 = Math.min(r.height - 1, Math.ceil(d.y + outer));
  const rim = mix(d.colour, [255, 255, 255], 0.25);
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const dist = Math.hypot(x - d.x, y - d.y);
      if (dist > outer) continue;
      // Falls from 1 at radius - edge through 0.5 at the radius to 0 at radius + edge.
      const body = 1 - smoothstep(d.radius - edge, d.radius + edge, dist);
      if (body <= 0) continue;
      // The bright rim peaks just inside the border: for radius 100 and edge 12 it is centred at
      // 90 and fades over about 11.6 pixels.
      const ring = Math.exp(-Math.pow((dist - d.radius * 0.9) / (edge * 0.8 + 2), 2)) * 0.5;
      const core = 0.85 + 0.15 * (dist / d.radius);
      const i = (y * r.width + x) * 3;
      const a = d.alpha * body;
      r.data[i] = (r.data[i] as number) + (d.colour[0] * core + rim[0] * ring) * a;
      r.data[i + 1] = (r.data[i + 1] as number) + (d.colour[1] * core + rim[1] * ring) * a;
      r.data[i + 2] = (r.data[i + 2] as number) + (d.colour[2] * core + rim[2] * ring) * a;
    }
  }
}
