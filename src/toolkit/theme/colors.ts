// Colour helpers: ARGB numbers to CSS colours, blending and contrast.
/** Colours are 32-bit ARGB numbers, as written in the configuration (0xFF9CB1F4). */
export type Argb = number;

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;
export const redOf = (argb: Argb): number => (argb >>> 16) & 0xff;
export const greenOf = (argb: Argb): number => (argb >>> 8) & 0xff;
export const blueOf = (argb: Argb): number => argb & 0xff;

export function argbFromComponents(alpha: number, red: number, green: number, blue: number): Argb {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((c(alpha) << 24) | (c(red) << 16) | (c(green) << 8) | c(blue)) >>> 0;
}

export function withAlpha(argb: Argb, alpha: number): Argb {
  return argbFromComponents(alpha, redOf(argb), greenOf(argb), blueOf(argb));
}

/** The same colour at `opacity` (0 to 1), rounded to the nearest alpha step. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return withAlpha(argb, Math.max(0, Math.min(1, opacity)) * 255);
}

/** A CSS colour: #rrggbb when opaque, rgba() otherwise. */
export function cssColor(argb: Argb): string {
  const a = alphaOf(argb);
  if (a === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${Number((a / 255).toFixed(3))})`;
}

/** WCAG relative luminance, 0 (black) to 1 (white). */
export function relativeLuminance(argb: Argb): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(argb)) + 0.7152 * linear(greenOf(argb)) + 0.0722 * linear(blueOf(argb));
}

export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;
export const transparent: Argb = 0x00000000;

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Black or white, whichever stands out more on this colour (at least 4.58:1 on any opaque colour). */
export function contrastingInk(argb: Argb): Argb {
  return contrastRatio(black, argb) >= contrastRatio(white, argb) ? black : white;
}

/** An opaque colour from `#rrggbb`, or null for anything else. */
export function argbFromHex(hex: string): Argb | null {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  return m ? (0xff000000 | Number.parseInt(m[1]!, 16)) >>> 0 : null;
}

function toHsl(argb: Argb): [number, number, number] {
  const [r, g, b] = [redOf(argb) / 255, greenOf(argb) / 255, blueOf(argb) / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(alpha: number, h: number, s: number, l: number): Argb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return v * 255;
  };
  return argbFromComponents(alpha, channel(h + 1 / 3), channel(h), channel(h - 1 / 3));
}

/**
 * The colour itself when it stands out `minimum`:1 against `background`, else the nearest one of
 * its hue and saturation that does: lighter on a dark background, darker on a light one (either
 * way if that side cannot reach it). So a colour role keeps its look and still reads.
 */
export function withContrastAgainst(argb: Argb, background: Argb, minimum: number): Argb {
  if (contrastRatio(argb, background) >= minimum) return argb;
  const [h, s, l] = toHsl(argb);
  const alpha = alphaOf(argb);
  const reaches = (lightness: number) => contrastRatio(fromHsl(alpha, h, s, lightness), background) >= minimum;
  const lighter = contrastRatio(white, background) >= contrastRatio(black, background);
  const towards = reaches(lighter ? 1 : 0) ? lighter : !lighter;
  // Contrast grows steadily as the lightness moves away from the background's: halve the step.
  let near = l;
  let far = towards ? 1 : 0;
  for (let i = 0; i < 24; i++) {
    const mid = (near + far) / 2;
    if (reaches(mid)) far = mid;
    else near = mid;
  }
  return fromHsl(alpha, h, s, far);
}
