/** Colour with channels 0..255 (floats allowed while painting). */
export type Rgb = readonly [number, number, number];

/** h in degrees, s and l in 0..1. */
export function hsl(h: number, s: number, l: number): Rgb {
  // The double modulo brings negative and large hues into 0..360 first, so -25 becomes 335.
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number): number => {
    let t = t0;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

/**
 * t is not clamped here, so a value outside 0..1 extrapolates past a or b.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/**
 * Painted channels can leave 0..255; clamping here keeps each one at exactly two hex digits in
 * toHex.
 */
function byte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

export function toHex(c: Rgb): string {
  return `#${c.map((v) => byte(v).toString(16).padStart(2, '0')).join('')}`;
}

/** Colour along a list of stops spread evenly over 0..1. */
export function ramp(stops: readonly Rgb[], t: number): Rgb {
  if (stops.length === 0) throw new Error('ramp() needs at least one stop');
  const clamped = Math.max(0, Math.min(1, t)) * (stops.length - 1);
  // The cap keeps stops[i + 1] valid at t = 1: with three stops, clamped is 2 and i is 1, so the
  // mix weight of 1 yields the last stop. A single stop gives i = -1, which the next line catches.
  const i = Math.min(Math.floor(clamped), stops.length - 2);
  if (i < 0) return stops[0] as Rgb;
  return mix(stops[i] as Rgb, stops[i + 1] as Rgb, clamped - i);
}
