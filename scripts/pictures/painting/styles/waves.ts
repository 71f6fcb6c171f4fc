import { hsl, mix, ramp, scale, type Rgb } from '../color';
import { Raster, smoothstep } from '../raster';
import type { PaintStyle } from './style';

/** Stacked paper-cut waves: each layer flows across the screen and casts a soft shadow on the one behind. */

const PALETTES: readonly (readonly Rgb[])[] = [
  [hsl(200, 0.7, 0.85), hsl(195, 0.75, 0.55), hsl(215, 0.7, 0.35), hsl(230, 0.6, 0.16)], // ocean
  [hsl(40, 0.95, 0.8), hsl(15, 0.85, 0.62), hsl(340, 0.6, 0.42), hsl(270, 0.5, 0.18)], // sunset
  [hsl(160, 0.5, 0.85), hsl(170, 0.45, 0.55), hsl(190, 0.55, 0.32), hsl(205, 0.6, 0.14)], // lagoon
  [hsl(330, 0.8, 0.86), hsl(300, 0.45, 0.6), hsl(265, 0.45, 0.4), hsl(245, 0.5, 0.17)], // berry
  [hsl(50, 0.7, 0.85), hsl(95, 0.4, 0.55), hsl(150, 0.45, 0.3), hsl(175, 0.6, 0.12)], // meadow
  [hsl(25, 0.35, 0.88), hsl(20, 0.55, 0.65), hsl(5, 0.5, 0.4), hsl(350, 0.45, 0.16)], // terracotta
];

interface Wave {
  level: number;
  terms: { amplitude: number; frequency: number; phase: number }[];
  colour: Rgb;
}

export const paintWaves: PaintStyle = async (rng, size) => {
  const palette = rng.chance(0.5) ? rng.pick(PALETTES) : [...rng.pick(PALETTES)].reverse();
  const count = rng.int(7, 11);
  const tilt = rng.range(-0.12, 0.12);
  const flow = rng.range(0.6, 1.6);
  const waves: Wave[] = [];
  for (let k = 0; k < count; k++) {
    const t = (k + 1) / (count + 1);
    waves.push({
      level: 0.08 + t * 0.9,
      terms: Array.from({ length: 3 }, (_, w) => ({
        amplitude: (rng.range(0.012, 0.04) * flow) / (w * 0.8 + 1),
        frequency: rng.range(1.5, 4.2) * (w + 1),
        phase: rng.range(0, Math.PI * 2),
      })),
      colour: scale(ramp(palette, t), rng.range(0.97, 1.03)),
    });
  }
  const sky = mix(ramp(palette, 0), [255, 255, 255], 0.25);
  const skyLow = ramp(palette, 0.08);
  const shadowReach = rng.range(26, 48);
  const shadowDepth = rng.range(0.3, 0.45);
  const glow = { x: rng.range(0.15, 0.85), y: rng.range(0.05, 0.25) };
  // A light top gets a sunny glow; a dark top a faint one in its own hue.
  const lightTop = sky[0] + sky[1] + sky[2] > 450;
  const glowTint: Rgb = lightTop ? [255, 250, 240] : mix(ramp(palette, 0.5), [255, 255, 255], 0.3);
  const glowStrength = lightTop ? 0.35 : 0.22;

  const raster = new Raster(size.width, size.height);
  const edges = new Float32Array(count);
  for (let x = 0; x < size.width; x++) {
    const u = x / size.width;
    for (let k = 0; k < count; k++) {
      const w = waves[k] as Wave;
      let y = w.level + tilt * (u - 0.5);
      for (const term of w.terms) y += term.amplitude * Math.sin(u * term.frequency * Math.PI + term.phase);
      edges[k] = y * size.height;
    }
    for (let y = 0; y < size.height; y++) {
      const v = y / size.height;
      const dx = u - glow.x;
      const dy = (v - glow.y) * 0.46;
      const glowMix = glowStrength * Math.exp(-(dx * dx + dy * dy) / 0.03);
      let r = (sky[0] + (skyLow[0] - sky[0]) * v) * (1 - glowMix) + glowTint[0] * glowMix;
      let g = (sky[1] + (skyLow[1] - sky[1]) * v) * (1 - glowMix) + glowTint[1] * glowMix;
      let b = (sky[2] + (skyLow[2] - sky[2]) * v) * (1 - glowMix) + glowTint[2] * glowMix;
      let shadowBy = Infinity;
      // Later layers are in front: start at the front-most one that covers the pixel fully,
      // then blend the rest across their edges for anti-aliasing.
      let first = count - 1;
      while (first > 0 && y - (edges[first] as number) < 0.75) first--;
      for (let k = first; k < count; k++) {
        const edge = edges[k] as number;
        const cover = smoothstep(-0.75, 0.75, y - edge);
        if (cover > 0) {
          const depth = (y - edge) / size.height;
          // A gentle sheen just under each crest.
          const sheen = 1 + 0.07 * Math.exp(-depth / 0.03) - 0.06 * smoothstep(0, 0.12, depth);
          const c = (waves[k] as Wave).colour;
          r += (c[0] * sheen - r) * cover;
          g += (c[1] * sheen - g) * cover;
          b += (c[2] * sheen - b) * cover;
          shadowBy = Infinity;
        }
        if (edge > y) shadowBy = Math.min(shadowBy, edge - y);
      }
      const shade = shadowBy < Infinity ? 1 - shadowDepth * Math.exp(-shadowBy / shadowReach) : 1;
      const i = (y * size.width + x) * 3;
      raster.data[i] = r * shade;
      raster.data[i + 1] = g * shade;
      raster.data[i + 2] = b * shade;
    }
  }
  return raster.toBytes(rng.fork('dither'), 1.4);
};
