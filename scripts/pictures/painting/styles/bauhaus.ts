/*
 * Composes an SVG of square tiles and returns what renderSvg makes of it. After choosing a
 * palette, a grid and a subset of motifs, it walks the cells row by row, laying down a paper
 * square and usually one motif in a different ink. A set of taken cells stops later tiles from
 * painting over a double-sized one. Everything draws from a single generator without forks, so
 * adding or moving one draw changes all that follows.
 */
import type { SeededRandom } from '../random';
import { n, renderSvg, svgDocument } from '../svg';
import type { PaintStyle } from './style';

/** A grid of flat geometric tiles (quarter circles, half discs, rings, triangles, bars) in a tight palette. */

const PALETTES: readonly (readonly string[])[] = [
  ['#F1E9DA', '#D7263D', '#F4B400', '#1B4F9C', '#1D1D1D'],
  ['#F3EDE2', '#E07A5F', '#3D405B', '#81B29A', '#F2CC8F'],
  ['#FAF3E3', '#0F2C4C', '#F26B5B', '#F6B042', '#4F9DA6'],
  ['#F7F1E8', '#F4A6A0', '#9CC5C9', '#F6D186', '#5B6C8F'],
  ['#1C1F26', '#E9C46A', '#E76F51', '#2A9D8F', '#F4F1DE'],
  ['#EFE9DC', '#2F5D50', '#D9A441', '#C8553D', '#1F2A2E'],
  ['#F5EFE6', '#264653', '#E9C46A', '#F4A261', '#E76F51'],
];

interface Tile {
  x: number;
  y: number;
  s: number;
}

/**
 * Returns SVG markup for one tile, whose x and y are its top left corner and s its side, in
 * pixels. Any draws a motif makes also shift the tiles after it.
 */
type Motif = (rng: SeededRandom, t: Tile, ink: string, paper: string) => string;

const MOTIFS: readonly Motif[] = [
  // Quarter circle from a corner.
  (rng, t, ink) => {
    // The low bit picks left or right and the high bit top or bottom, so 0 is top left and 3
    // bottom right. sx and sy then point from that corner into the tile.
    const corner = rng.int(0, 3);
    const cx = t.x + (corner % 2) * t.s;
    const cy = t.y + Math.floor(corner / 2) * t.s;
    const sx = corner % 2 ? -1 : 1;
    const sy = corner >= 2 ? -1 : 1;
    // The sweep flag has to flip for corners 1 and 2, or the arc would curve in towards the corner
    // instead of around it.
    return `<path d="M${n(cx)},${n(cy)} L${n(cx + sx * t.s)},${n(cy)} A${n(t.s)},${n(t.s)} 0 0 ${sx * sy > 0 ? 1 : 0} ${n(cx)},${n(cy + sy * t.s)} Z" fill="${ink}"/>`;
  },
  // Half disc on one side.
  (rng, t, ink) => {
    const side = rng.int(0, 3);
    const r = t.s / 2;
    // The endpoints run clockwise around the tile, so the same sweep flag of 0 makes the arc bulge
    // inwards on every side.
    const [ax, ay, bx, by] =
      side === 0
        ? [t.x, t.y, t.x + t.s, t.y]
        : side === 1
          ? [t.x + t.s, t.y, t.x + t.s, t.y + t.s]
          : side === 2
            ? [t.x + t.s, t.y + t.s, t.x, t.y + t.s]
            : [t.x, t.y + t.s, t.x, t.y];
    return `<path d="M${n(ax)},${n(ay)} A${n(r)},${n(r)} 0 0 0 ${n(bx)},${n(by)} Z" fill="${ink}"/>`;
  },
  // Disc.
  (_rng, t, ink) => `<circle cx="${n(t.x + t.s / 2)}" cy="${n(t.y + t.s / 2)}" r="${n(t.s * 0.42)}" fill="${ink}"/>`,
  // Ring with a dot.
  (_rng, t, ink, paper) =>
    `<circle cx="${n(t.x + t.s / 2)}" cy="${n(t.y + t.s / 2)}" r="${n(t.s * 0.42)}" fill="${ink}"/>` +
    `<circle cx="${n(t.x + t.s / 2)}" cy="${n(t.y + t.s / 2)}" r="${n(t.s * 0.24)}" fill="${paper}"/>` +
    `<circle cx="${n(t.x + t.s / 2)}" cy="${n(t.y + t.s / 2)}" r="${n(t.s * 0.1)}" fill="${ink}"/>`,
  // Triangle: half the square along a diagonal.
  (rng, t, ink) => {
    const corners = [
      [t.x, t.y],
      [t.x + t.s, t.y],
      [t.x + t.s, t.y + t.s],
      [t.x, t.y + t.s],
    ] as const;
    // Dropping any one corner leaves a right triangle covering half the tile.
    const skip = rng.int(0, 3);
    const pts = corners.filter((_, i) => i !== skip).map(([x, y]) => `${n(x)},${n(y)}`);
    return `<polygon points="${pts.join(' ')}" fill="${ink}"/>`;
  },
  // Three bars.
  (rng, t, ink) => {
    const vertical = rng.chance(0.5);
    // Three bars, the two gaps between them and the two margins make seven equal strips; the bars
    // start at strips 1, 3 and 5.
    const bar = t.s / 7;
    let out = '';
    for (let b = 0; b < 3; b++) {
      const o = bar * (1 + b * 2);
      out += vertical
        ? `<rect x="${n(t.x + o)}" y="${n(t.y + bar)}" width="${n(bar)}" height="${n(t.s - 2 * bar)}" fill="${ink}"/>`
        : `<rect x="${n(t.x + bar)}" y="${n(t.y + o)}" width="${n(t.s - 2 * bar)}" height="${n(bar)}" fill="${ink}"/>`;
    }
    return out;
  },
  // Leaf: two opposite quarter arcs.
  (rng, t, ink) => {
    const flip = rng.chance(0.5);
    const [ax, ay, bx, by] = flip ? [t.x, t.y, t.x + t.s, t.y + t.s] : [t.x + t.s, t.y, t.x, t.y + t.s];
    return `<path d="M${n(ax)},${n(ay)} A${n(t.s)},${n(t.s)} 0 0 1 ${n(bx)},${n(by)} A${n(t.s)},${n(t.s)} 0 0 1 ${n(ax)},${n(ay)} Z" fill="${ink}"/>`;
  },
];

export const paintBauhaus: PaintStyle = async (rng, size) => {
  const palette = rng.pick(PALETTES);
  // Four is listed twice, so it comes up half the time.
  const cols = rng.pick([3, 4, 4, 5]);
  const s = size.width / cols;
  // Rounding up covers the full height, and offsetY splits the excess evenly. With 4 columns at
  // 1440 by 3120, s is 360, rows is 9 and offsetY is -60.
  const rows = Math.ceil(size.height / s);
  const offsetY = (size.height - rows * s) / 2;
  const taken = new Set<string>();
  const parts: string[] = [`<rect width="${size.width}" height="${size.height}" fill="${palette[0]}"/>`];
  const weights = rng.shuffled(MOTIFS).slice(0, rng.int(4, MOTIFS.length));
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (taken.has(`${r},${c}`)) continue;
      // Now and then one motif spans two by two tiles, which breaks the grid's rhythm.
      const big = c < cols - 1 && r < rows - 1 && !taken.has(`${r},${c + 1}`) && rng.chance(0.12);
      // Checking the right neighbour is enough: a cell in the row below can only be taken by a
      // tile that already holds the same column in this row.
      const span = big ? 2 : 1;
      for (let dr = 0; dr < span; dr++) for (let dc = 0; dc < span; dc++) taken.add(`${r + dr},${c + dc}`);
      const tile = { x: c * s, y: offsetY + r * s, s: s * span };
      const paper = rng.pick(palette);
      // Excluding the paper colour keeps the motif visible.
      const ink = rng.pick(palette.filter((p) => p !== paper));
      // The extra 0.6 makes neighbouring papers overlap, so no hairline shows where tile edges
      // fall between pixels.
      parts.push(
        `<rect x="${n(tile.x)}" y="${n(tile.y)}" width="${n(tile.s + 0.6)}" height="${n(tile.s + 0.6)}" fill="${paper}"/>`,
      );
      if (rng.chance(0.92)) parts.push(rng.pick(weights)(rng, tile, ink, paper));
    }
  }
  return renderSvg(svgDocument(size, parts.join('')), size);
};
