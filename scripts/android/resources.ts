import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { APP_COLOR } from '../build/pwa_options';
import { imageLibraryVersions } from '../pictures/generation';
import { sha256 } from '../pictures/fingerprint';

/** The web icons the Android ones are made from (the pictures generator cuts both from a cover). */
export const ICON_INPUT = 'public/icons/icon-512.png';
export const MASKABLE_INPUT = 'public/icons/icon-maskable-512.png';
export const RES_DIR = 'android/app/src/main/res';
export const RESOURCES_FINGERPRINT = 'scripts/android/resources_fingerprint.json';
// The splash colour is hashed as a value: the rest of the offline worker's options do not concern these files.
const SOURCES = ['scripts/android/resources.ts'];

/** Android's density buckets: px per dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Splash sizes of the Capacitor template, portrait, per density; landscape swaps them. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

/** Legacy launcher icons are 48 dp; adaptive-icon layers 108 dp, of which launchers show the middle 72. */
const LEGACY_DP = 48;
const LAYER_DP = 108;
/**
 * The picture's side on the 108 dp foreground layer. The web's maskable icon keeps its subject in
 * the middle 80 %; at 90 dp that is the 72 dp a launcher shows, so both frame the same part.
 */
const PICTURE_DP = 90;
/** The icon's side on the splash screen, against the screen's shorter side. */
const SPLASH_ICON_SHARE = 0.3;

const PNG = { compressionLevel: 9, adaptiveFiltering: false } as const;

export interface ResourceInputs {
  icon: Buffer;
  maskable: Buffer;
  /** Background of the splash screen: the installed web app's own splash colour. */
  splashColor: string;
}

export function readInputs(root: string): ResourceInputs {
  return { icon: readFileSync(join(root, ICON_INPUT)), maskable: readFileSync(join(root, MASKABLE_INPUT)), splashColor: APP_COLOR };
}

/** Hash of everything the resources are made from: the inputs, this code and the image library. */
export function inputsHash(root: string, inputs: ResourceInputs): string {
  const sources = SOURCES.map((path) => `${path}\n${readFileSync(join(root, path), 'utf8').replace(/\r\n/g, '\n')}`);
  const versions = Object.entries(imageLibraryVersions()).map(([key, value]) => `${key}=${value}`);
  return sha256([sha256(inputs.icon), sha256(inputs.maskable), inputs.splashColor, ...sources, ...versions].join('\n'));
}

function hex(channel: number): string {
  return Math.round(channel).toString(16).padStart(2, '0');
}

async function meanColor(png: Buffer): Promise<string> {
  const { channels } = await sharp(png).stats();
  return `#${channels.slice(0, 3).map((c) => hex(c.mean)).join('')}`.toUpperCase();
}

function colorResource(name: string, color: string): Buffer {
  return Buffer.from(`<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="${name}">${color}</color>\n</resources>\n`);
}

async function png(image: Sharp): Promise<Buffer> {
  return image.png(PNG).toBuffer();
}

async function circle(square: Buffer, side: number): Promise<Buffer> {
  const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}" fill="#fff"/></svg>`);
  const resized = await sharp(square).resize(side, side, { kernel: 'lanczos3' }).ensureAlpha().toBuffer();
  return png(sharp(resized).composite([{ input: mask, blend: 'dest-in' }]));
}

async function foreground(maskable: Buffer, side: number): Promise<Buffer> {
  const picture = Math.round((side * PICTURE_DP) / LAYER_DP);
  const inset = Math.floor((side - picture) / 2);
  const resized = await sharp(maskable).resize(picture, picture, { kernel: 'lanczos3' }).toBuffer();
  const canvas = sharp({ create: { width: side, height: side, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } });
  return png(canvas.composite([{ input: resized, left: inset, top: inset }]));
}

async function splash(icon: Buffer, color: string, width: number, height: number): Promise<Buffer> {
  const side = Math.round(Math.min(width, height) * SPLASH_ICON_SHARE);
  const resized = await sharp(icon).resize(side, side, { kernel: 'lanczos3' }).toBuffer();
  const canvas = sharp({ create: { width, height, channels: 3, background: color } });
  return png(canvas.composite([{ input: resized, left: Math.floor((width - side) / 2), top: Math.floor((height - side) / 2) }]));
}

/** Every generated resource by its path under the project root. */
export async function androidResources(inputs: ResourceInputs): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  for (const [bucket, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    const legacy = Math.round(LEGACY_DP * scale);
    out.set(`${RES_DIR}/mipmap-${bucket}/ic_launcher.png`, await png(sharp(inputs.icon).resize(legacy, legacy, { kernel: 'lanczos3' })));
    out.set(`${RES_DIR}/mipmap-${bucket}/ic_launcher_round.png`, await circle(inputs.maskable, legacy));
    out.set(`${RES_DIR}/mipmap-${bucket}/ic_launcher_foreground.png`, await foreground(inputs.maskable, Math.round(LAYER_DP * scale)));
    const [w, h] = SPLASH_PORTRAIT[bucket];
    out.set(`${RES_DIR}/drawable-port-${bucket}/splash.png`, await splash(inputs.icon, inputs.splashColor, w, h));
    out.set(`${RES_DIR}/drawable-land-${bucket}/splash.png`, await splash(inputs.icon, inputs.splashColor, h, w));
  }
  const [w, h] = SPLASH_PORTRAIT.mdpi;
  out.set(`${RES_DIR}/drawable/splash.png`, await splash(inputs.icon, inputs.splashColor, h, w));
  out.set(`${RES_DIR}/values/ic_launcher_background.xml`, colorResource('ic_launcher_background', await meanColor(inputs.maskable)));
  out.set(`${RES_DIR}/values/splash_background.xml`, colorResource('splash_background', inputs.splashColor.toUpperCase()));
  return out;
}
