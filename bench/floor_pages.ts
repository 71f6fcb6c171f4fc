import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PaintedImage } from './page_watch';

/** Floors are static pages served next to the build, from the same origin and server. */
export const floorFolder = '__bench';

const head = '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">';
const body = 'margin:0;background:#0b141b';

function write(distDir: string, name: string, html: string): string {
  const dir = join(distDir, floorFolder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), html);
  return `/${floorFolder}/${name}`;
}

/** A page with nothing on it, for floors that start from a loaded page. */
export function writeBarePage(distDir: string): string {
  return write(
    distDir,
    'bare.html',
    `<!doctype html><html lang="en"><head>${head}<title>Bare</title></head><body style="${body}"></body></html>\n`,
  );
}

/** A static page painting exactly `images` in their boxes, nothing else. */
export function writeImagesPage(distDir: string, name: string, images: readonly PaintedImage[]): string {
  const tags = images
    .map(
      (i) =>
        `<img src="${i.src}" alt="" style="position:absolute;left:${i.x}px;top:${i.y}px;width:${i.width}px;height:${i.height}px;object-fit:cover">`,
    )
    .join('\n');
  return write(
    distDir,
    name,
    `<!doctype html><html lang="en"><head>${head}<title>Floor</title></head><body style="${body}">\n${tags}\n</body></html>\n`,
  );
}

/**
 * The build's own first screen as a static page: its index.html, prerendered screen, style
 * sheets and preloads as built, with every script taken out (and the module preloads, which
 * only fetch scripts). What the page could paint if it ran no code at all.
 */
export function writeFirstScreenPage(distDir: string, name: string): string {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const stripped = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    .replace(/<link\b[^>]*\brel=["']?modulepreload\b[^>]*>\s*/gi, '');
  if (/<script\b/i.test(stripped))
    throw new Error(`bench: ${distDir}/index.html has a script the floor page could not take out`);
  return write(distDir, name, stripped);
}
