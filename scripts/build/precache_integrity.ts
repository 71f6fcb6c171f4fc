import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];

/**
 * Gives every precache entry the integrity hash of its file as this build wrote it. The offline
 * worker then fetches each with that hash, so a wrong body (an HTML page served under a
 * thumbnail's address) fails the install, which is tried again on the next visit, instead of
 * being kept until the next build.
 */
export function precacheIntegrity(outDir: string): ManifestTransform {
  const root = resolve(outDir);
  return (entries) => {
    const warnings: string[] = [];
    const manifest = entries.map((entry) => {
      const path = resolve(root, decodeURIComponent(entry.url.split(/[?#]/)[0] ?? ''));
      if (!path.startsWith(root + sep)) {
        warnings.push(`precache entry ${entry.url} lies outside the build folder: no integrity hash`);
        return entry;
      }
      let bytes: Buffer;
      try {
        bytes = readFileSync(path);
      } catch {
        warnings.push(`precache entry ${entry.url} has no file in the build folder: no integrity hash`);
        return entry;
      }
      return { ...entry, integrity: `sha384-${createHash('sha384').update(bytes).digest('base64')}` };
    });
    return { manifest, warnings };
  };
}
