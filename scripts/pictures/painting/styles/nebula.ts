import { hsl, mix, ramp, type Rgb } from '../color';
import { ValueNoise } from '../noise';
import { Raster, smoothstep } from '../raster';
import type { SeededRandom } from '../random';
import type { PaintStyle } from './style';

/** Deep space: coloured nebula clouds with dark dust lanes, a dense starfield and a few bright stars. */

const PALETTES: readonly (readonly Rgb[])[] = [
  [hsl(260, 0.6, 0.2), hsl(300, 0.7, 0.45), hsl(20, 0.9, 0.65)], // violet and rose
  [hsl(220, 0.7, 0.2), hsl(190, 0.8, 0.45), hsl(160, 0.7, 0.7)], // blue and cyan
  [hsl(350, 0.6, 0.2), hsl(15, 0.85, 0.5), hsl(45, 1, 0.72)], // fire
  [hsl(240, 0.55, 0.22), hsl(280, 0.55, 0.5), hsl(190, 0.8, 0.72)], // cool violet
  [hsl(170, 0.6, 0.15), hsl(200, 0.6, 0.4), hsl(330, 0.7, 0.7)], // teal and pink
];

export const paintNebula: PaintStyle = async (rng, size) => {
  const palette = rng.pick(PALETTES);
  const noise = new ValueNoise(rng.fork('clouds'));
  const dust = new ValueNoise(rng.fork('dust'));
  const scaleX = rng.range(2.2, 3.4);
  const offset = { x: rng.range(0, 100), y: rng.range(0, 100) };
  const centre = { x: rng.range(0.3, 0.7), y: rng.range(0.3, 0.7) };
  const spread = rng.range(0.35, 0.55);
  const space = hsl(rng.range(220, 260), 0.5, 0.025);

  // Clouds are soft: a quarter of the resolution is plenty before enlarging.
  const small = { width: size.width / 4, height: size.height / 4 };
  const clouds = new Raster(small.width, small.height);
  const aspect = size.height / size.width;
  for (let y = 0; y < small.height; y++) {
    const v = y / small.height;
    for (let x = 0; x < small.width; x++) {
      const u = x / small.width;
      const px = u * scaleX + offset.x;
      const py = v * scaleX * aspect + offset.y;
      // Domain warp gives the wispy, folded look of gas.
      const wx = noise.fbm(px + 3.1, py + 1.7, 4) - 0.5;
      const wy = noise.fbm(px - 5.3, py + 8.2, 4) - 0.5;
      const density = noise.fbm(px + wx * 1.1, py + wy * 1.1, 6, 0.55);
      const dx = (u - centre.x) / spread;
      const dy = ((v - centre.y) * aspect) / (spread * 2.2);
      const falloff = Math.exp(-(dx * dx + dy * dy));
      const gas = smoothstep(0.38, 0.85, density) * (0.35 + 0.9 * falloff);
      const lane = smoothstep(0.45, 0.75, dust.fbm(px * 1.7 + 11, py * 1.7 + 4, 5));
      const colour = ramp(palette, Math.min(1, gas * 1.25));
      const light = gas * (1 - 0.75 * lane);
      // A broad, faint glow behind the gas so the clouds seem lit from within.
      const haze = noise.fbm(px * 0.45 + 40, py * 0.45 + 40, 3) * falloff * 0.45 * (1 - 0.5 * lane);
      const glow = palette[1] as Rgb;
      const i = (y * small.width + x) * 3;
      clouds.data[i] = space[0] + colour[0] * light + glow[0] * haze;
      clouds.data[i + 1] = space[1] + colour[1] * light + glow[1] * haze;
      clouds.data[i + 2] = space[2] + colour[2] * light + glow[2] * haze;
    }
  }
  const raster = clouds.resized(size.width, size.height);
  scatterStars(raster, rng.fork('stars'), palette);
  return raster.toBytes(rng.fork('dither'), 1.6);
};

function scatterStars(r: Raster, rng: SeededRandom, palette: readonly Rgb[]): void {
  const count = rng.int(2500, 4000);
  for (let s = 0; s < count; s++) {
    const x = rng.range(0, r.width);
    const y = rng.range(0, r.height);
    const magnitude = Math.pow(rng.next(), 4);
    const tint = mix([255, 255, 255], rng.chance(0.3) ? [170, 200, 255] : [255, 215, 170], rng.range(0, 0.5));
    star(r, x, y, 0.5 + magnitude * 1.6, 40 + magnitude * 215, tint);
  }
  // A handful of bright stars with a halo and diffraction spikes.
  const bright = rng.int(4, 9);
  for (let s = 0; s < bright; s++) {
    const x = rng.range(40, r.width - 40);
    const y = rng.range(40, r.height - 40);
    const tint = mix([255, 255, 255], rng.pick(palette), 0.25);
    const reach = rng.range(60, 160);
    halo(r, x, y, reach, tint);
  }
}

/** Gaussian dot of light; sub-pixel positions keep small stars from looking like square pixels. */
function star(r: Raster, cx: number, cy: number, radius: number, intensity: number, tint: Rgb): void {
  const span = Math.ceil(radius * 3);
  for (let y = Math.max(0, Math.floor(cy - span)); y <= Math.min(r.height - 1, Math.ceil(cy + span)); y++) {
    for (let x = Math.max(0, Math.floor(cx - span)); x <= Math.min(r.width - 1, Math.ceil(cx + span)); x++) {
      const d2 = (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2;
      const w = Math.exp(-d2 / (2 * radius * radius));
      if (w > 0.004) r.addAt(x, y, tint, (intensity / 255) * w);
    }
  }
}

function halo(r: Raster, cx: number, cy: number, reach: number, tint: Rgb): void {
  star(r, cx, cy, 2.4, 255, tint);
  const span = Math.ceil(reach);
  for (let y = Math.max(0, Math.floor(cy - span)); y <= Math.min(r.height - 1, Math.ceil(cy + span)); y++) {
    for (let x = Math.max(0, Math.floor(cx - span)); x <= Math.min(r.width - 1, Math.ceil(cx + span)); x++) {
      const dx = Math.abs(x + 0.5 - cx);
      const dy = Math.abs(y + 0.5 - cy);
      const d = Math.hypot(dx, dy);
      const glow = 0.5 * Math.exp(-d / (reach * 0.12));
      const spikes =
        (Math.exp(-dy / 0.9) * Math.exp(-dx / (reach * 0.35)) + Math.exp(-dx / 0.9) * Math.exp(-dy / (reach * 0.35))) *
        0.8;
      const w = glow + spikes;
      if (w > 0.003) r.addAt(x, y, tint, w);
    }
  }
}
