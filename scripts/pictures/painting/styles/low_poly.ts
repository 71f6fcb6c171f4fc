/*
 * Composes an SVG landscape of flat triangles and returns what renderSvg makes of it. SVG paints
 * in document order, so the sky goes in first, then the sun with its halos, then the mountain
 * ranges from far to near, each hiding the foot of the one before. One light direction, taken from
 * the sun's side, shades the mountains, while the sky is coloured by height with slight random
 * variation. Each part uses its own fork, but forking draws from the parent, so reordering the
 * forks changes the picture.
 */
import { hsl, mix, ramp, scale, toHex, type Rgb } from '../color';
import type { PictureSize } from '../raster';
import type { SeededRandom } from '../random';
import { n, renderSvg, svgDocument } from '../svg';
import type { PaintStyle } from './style';

/** Faceted mountain ranges fading into a faceted sky, lit from the side of a low sun. */

interface Scene {
  skyTop: Rgb;
  skyHorizon: Rgb;
  sun: Rgb;
  /**
   * The nearest range uses this colour; those behind it are blended towards far.
   */
  near: Rgb;
  far: Rgb;
}

/**
 * Scenes are functions because the hue of skyTop varies per picture; the other colours are fixed.
 */
const SCENES: readonly ((rng: SeededRandom) => Scene)[] = [
  // Dusk: violet sky, peach horizon.
  (rng) => ({
    skyTop: hsl(250 + rng.range(-10, 10), 0.45, 0.3),
    skyHorizon: hsl(20, 0.85, 0.72),
    sun: hsl(40, 1, 0.85),
    near: hsl(255, 0.35, 0.14),
    far: hsl(300, 0.3, 0.55),
  }),
  // Morning: pale blue, mint hills.
  (rng) => ({
    skyTop: hsl(205 + rng.range(-8, 8), 0.6, 0.55),
    skyHorizon: hsl(190, 0.5, 0.88),
    sun: hsl(55, 1, 0.92),
    near: hsl(170, 0.45, 0.16),
    far: hsl(190, 0.3, 0.7),
  }),
  // Night: deep navy, teal ranges.
  (rng) => ({
    skyTop: hsl(225 + rng.range(-8, 8), 0.6, 0.1),
    skyHorizon: hsl(200, 0.5, 0.35),
    sun: hsl(200, 0.3, 0.9),
    near: hsl(215, 0.5, 0.07),
    far: hsl(195, 0.35, 0.32),
  }),
  // Desert: apricot sky, rust ridges.
  (rng) => ({
    skyTop: hsl(15 + rng.range(-6, 6), 0.7, 0.55),
    skyHorizon: hsl(40, 0.9, 0.8),
    sun: hsl(50, 1, 0.93),
    near: hsl(8, 0.5, 0.18),
    far: hsl(25, 0.5, 0.6),
  }),
  // Alpine: cold blue with rose light.
  (rng) => ({
    skyTop: hsl(220 + rng.range(-8, 8), 0.5, 0.4),
    skyHorizon: hsl(340, 0.6, 0.82),
    sun: hsl(30, 1, 0.9),
    near: hsl(225, 0.4, 0.2),
    far: hsl(240, 0.25, 0.68),
  }),
];

export const paintLowPoly: PaintStyle = async (rng, size) => {
  const scene = rng.pick(SCENES)(rng.fork('scene'));
  const sunX = rng.range(0.2, 0.8) * size.width;
  const sunY = rng.range(0.15, 0.27) * size.height;
  // Points towards the light: x to the sun's side, negative y upwards as in pixel coordinates, and
  // positive z towards the viewer. It must have length 1 for lambert to stay within 0..1.
  const light = normalize([sunX < size.width / 2 ? -0.6 : 0.6, -0.5, 0.65]);
  const parts: string[] = [];
  parts.push(...skyFacets(rng.fork('sky'), size, scene));
  parts.push(
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(size.width * 0.26)}" fill="${toHex(scene.sun)}" opacity="0.12"/>`,
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(size.width * 0.16)}" fill="${toHex(scene.sun)}" opacity="0.2"/>`,
    `<polygon points="${sunPolygon(sunX, sunY, size.width * 0.085)}" fill="${toHex(scene.sun)}"/>`,
  );
  const layers = rng.int(4, 6);
  for (let k = 0; k < layers; k++) {
    // There are at least four layers, so the divisor is never zero. Five layers give depths 0,
    // 0.25, 0.5, 0.75 and 1.
    const depth = k / (layers - 1); // 0 = farthest
    const top = size.height * (0.47 + 0.085 * k + rng.range(-0.015, 0.015));
    // A quarter of horizon colour in the far tone suggests haze. The power moves middle layers a
    // little closer to near: depth 0.5 becomes a weight of about 0.57.
    const base = mix(mix(scene.far, scene.skyHorizon, 0.25), scene.near, Math.pow(depth, 0.8));
    // Relief grows from 0.35 at the back to 1 in front, so distant ranges show less contrast
    // between facets.
    parts.push(...mountainFacets(rng.fork(`layer${k}`), size, top, base, light, 0.35 + depth * 0.65));
  }
  return renderSvg(svgDocument(size, parts.join('')), size);
};

type Vec3 = readonly [number, number, number];

/**
 * The vector must not be zero, or the division gives NaN.
 */
function normalize(v: Vec3): Vec3 {
  const len = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / len, v[1] / len, v[2] / len];
}

/**
 * Returns the corners of a regular ten-sided polygon, so the sun looks faceted as well.
 */
function sunPolygon(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    points.push(`${n(cx + Math.cos(a) * r)},${n(cy + Math.sin(a) * r)}`);
  }
  return points.join(' ');
}

/** Adjacent facets are stroked in their own colour so no hairline of background shows between them. */
function facet(points: readonly (readonly [number, number])[], colour: Rgb): string {
  const hex = toHex(colour);
  const list = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
  return `<polygon points="${list}" fill="${hex}" stroke="${hex}" stroke-width="1.2" stroke-linejoin="round"/>`;
}

function skyFacets(rng: SeededRandom, size: PictureSize, scene: Scene): string[] {
  const cols = 6;
  const rows = 14;
  const cw = size.width / cols;
  // The grid stops at about 80 percent of the height, because the mountain ranges start higher up
  // and reach the bottom edge.
  const rh = (size.height * 0.8) / rows;
  const grid: [number, number][][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: [number, number][] = [];
    for (let c = 0; c <= cols; c++) {
      // Border columns keep their x and the top row its y, so the sky has no gaps at the edges.
      // Elsewhere a shift of 0.35 cells at most keeps neighbouring points from swapping places.
      const jx = c === 0 || c === cols ? 0 : rng.range(-0.35, 0.35) * cw;
      const jy = r === 0 ? 0 : rng.range(-0.35, 0.35) * rh;
      row.push([c * cw + jx, r * rh + jy]);
    }
    grid.push(row);
  }
  const out: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = grid[r]?.[c] as [number, number];
      const b = grid[r]?.[c + 1] as [number, number];
      const d = grid[r + 1]?.[c] as [number, number];
      const e = grid[r + 1]?.[c + 1] as [number, number];
      // The diagonal alternates between cells like a chessboard, which avoids a uniform slant
      // across the sky.
      const tris: [number, number][][] =
        (r + c) % 2 === 0
          ? [
              [a, b, e],
              [a, e, d],
            ]
          : [
              [a, b, d],
              [b, e, d],
            ];
      for (const t of tris) {
        const cy = t.reduce((sum, p) => sum + p[1], 0) / 3;
        // Reaches 1 at 62 percent of the height; ramp clamps anything lower to the horizon colour.
        const v = cy / (size.height * 0.62);
        // A separate brightness factor of up to 4 percent either way keeps neighbouring facets
        // distinguishable.
        const colour = scale(
          ramp([scene.skyTop, mix(scene.skyTop, scene.skyHorizon, 0.55), scene.skyHorizon], v),
          rng.range(0.96, 1.04),
        );
        out.push(facet(t, colour));
      }
    }
  }
  return out;
}

function mountainFacets(
  rng: SeededRandom,
  size: PictureSize,
  top: number,
  base: Rgb,
  light: Vec3,
  relief: number,
): string[] {
  const cols = rng.int(10, 16);
  const rows = 9;
  const cw = size.width / cols;
  // Ridge by midpoint displacement gives believable peaks.
  const ridge = peakRidge(rng, cols, size.height * (0.05 + 0.08 * (1 - relief) + rng.range(0, 0.03)));
  const points: [number, number, number][][] = [];
  for (let c = 0; c <= cols; c++) {
    // The outer columns stay on the picture's edges. The inner ones move by less than a third of a
    // cell, so their order holds.
    const x = c === 0 || c === cols ? c * cw : c * cw + rng.range(-0.3, 0.3) * cw;
    const ridgeY = top - (ridge[c] as number);
    const column: [number, number, number][] = [];
    for (let r = 0; r <= rows; r++) {
      const t = r / rows;
      // The power packs rows closely below the ridge: the first of nine steps covers about 5
      // percent of the drop instead of 11. The extra 40 puts the foot below the picture, and only
      // inner rows are jittered, so the ridge keeps its outline.
      const y =
        ridgeY +
        (size.height - ridgeY + 40) * Math.pow(t, 1.35) +
        (r > 0 && r < rows ? rng.range(-0.25, 0.25) * cw * 0.5 : 0);
      // Height above the foot of the layer drives the facet normals.
      const z = (ridge[c] as number) * Math.pow(1 - t, 1.2) + rng.range(-1, 1) * cw * 0.4 * (1 - t * 0.7);
      column.push([x, y, z]);
    }
    points.push(column);
  }
  const out: string[] = [];
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      const a = points[c]?.[r] as [number, number, number];
      const b = points[c + 1]?.[r] as [number, number, number];
      const d = points[c]?.[r + 1] as [number, number, number];
      const e = points[c + 1]?.[r + 1] as [number, number, number];
      const tris: [Vec3, Vec3, Vec3][] =
        (r + c) % 2 === 0
          ? [
              [a, b, e],
              [a, e, d],
            ]
          : [
              [a, b, d],
              [b, e, d],
            ];
      for (const t of tris) {
        const shade = lambert(t, light);
        // Rows near the ridge are brightened most, by 0.12 at the top and about 0.013 in the last
        // row.
        const lift = (1 - r / rows) * 0.12;
        // A facet turned away from the light keeps roughly 0.7 of the base colour, while a fully
        // lit one at the top of the nearest range reaches about 1.37 times it, before the random
        // variation.
        const colour = scale(base, 0.7 + 0.55 * shade * relief + lift + rng.range(-0.03, 0.03));
        // Only x and y are drawn; z has served its purpose in the shading.
        out.push(
          facet(
            t.map(([x, y]) => [x, y] as const),
            colour,
          ),
        );
      }
    }
  }
  return out;
}

function lambert(t: readonly [Vec3, Vec3, Vec3], light: Vec3): number {
  const u: Vec3 = [t[1][0] - t[0][0], t[1][1] - t[0][1], t[1][2] - t[0][2]];
  const v: Vec3 = [t[2][0] - t[0][0], t[2][1] - t[0][1], t[2][2] - t[0][2]];
  // The cross product of two edges is perpendicular to the facet, but its sign depends on the
  // corner order. Flipping a negative z makes every normal face the viewer.
  let normal = normalize([u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]]);
  if (normal[2] < 0) normal = [-normal[0], -normal[1], -normal[2]];
  // With both vectors at length 1 this is the cosine of the angle between them; facets turned away
  // from the light get 0.
  return Math.max(0, normal[0] * light[0] + normal[1] * light[1] + normal[2] * light[2]);
}

/** A few pointed peaks with straight flanks, the silhouette people read as mountains. */
function peakRidge(rng: SeededRandom, cols: number, amplitude: number): number[] {
  // Peaks may sit up to 10 percent outside the range, so that only a flank enters the picture.
  const peaks = Array.from({ length: rng.int(2, 4) }, () => ({
    at: rng.range(-0.1, 1.1) * cols,
    height: rng.range(0.45, 1) * amplitude,
    slope: rng.range(0.9, 2.2) * (amplitude / cols),
  }));
  // Yields cols + 1 heights, one per column of points in mountainFacets.
  return Array.from({ length: cols + 1 }, (_, c) => {
    // The highest peak wins at each column and falls off linearly. With 10 columns and a slope
    // draw of 1, a flank loses 0.22 of the amplitude per column, so a peak of 0.9 is down to 0.46
    // two columns away.
    const h = Math.max(...peaks.map((p) => p.height - Math.abs(c - p.at) * p.slope * 2.2));
    // The floor of 0.08 exceeds the jitter of 0.04, so heights stay above zero even between peaks.
    return Math.max(amplitude * 0.08, h) + rng.range(-0.04, 0.04) * amplitude;
  });
}
