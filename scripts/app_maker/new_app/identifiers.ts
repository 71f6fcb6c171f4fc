import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import { basename } from 'node:path';
import type { ScannedGallery } from './scan_folder';

/**
 * Routes, activity ids and file names in the builder's forms, derived from the folder's names
 * and file sizes rather than the clock: a second run over the same folder gives the same app,
 * and a gallery keeps its route when others are added.
 */
export interface GalleryIdentifiers {
  id: string;
  route: string;
  /** The cover's file, then one per picture, in order. */
  files: string[];
}

function digest(parts: readonly string[]): Buffer {
  return createHash('sha256').update(parts.join('\u0000')).digest();
}

/** A "creation time" in seconds, 10 digits, between 2020 and 2033. */
function seconds(hash: Buffer): number {
  return 1_600_000_000 + (hash.readUInt32BE(0) % 400_000_000);
}

function galleryFingerprint(g: ScannedGallery): string[] {
  return [g.title, ...g.files.map((f) => `${basename(f)}:${statSync(f).size}`)];
}

export function galleryIdentifiers(g: ScannedGallery): GalleryIdentifiers {
  const hash = digest(galleryFingerprint(g));
  const time = seconds(hash);
  const files = Array.from({ length: g.files.length + 1 }, (_, i) => `file_${time * 1000 + i}.jpg`);
  return {
    id: `${time}${String(hash.readUInt32BE(4) % 1_000_000).padStart(6, '0')}`,
    route: `/photogallery_${time}_${hash.toString('hex').slice(8, 18)}`,
    files,
  };
}

export function dashboardIdentifiers(galleries: readonly ScannedGallery[]): {
  dashboardId: string;
  aboutId: string;
  route: string;
} {
  const hash = digest(['dashboard', ...galleries.flatMap(galleryFingerprint)]);
  const time = seconds(hash);
  const suffix = hash.readUInt32BE(4) % 1_000_000;
  return {
    dashboardId: `${time}${String(suffix).padStart(6, '0')}`,
    aboutId: `${time}${String((suffix + 1) % 1_000_000).padStart(6, '0')}`,
    route: `/dashboard_${time}_${hash.toString('hex').slice(8, 18)}`,
  };
}
