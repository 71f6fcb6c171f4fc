import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Lighthouse 12 no longer has a PWA category; this checks what installability needs, from the
 * build: a linked manifest with a name, a start address, a standalone display, 192 and 512 px
 * icons, and a service worker file.
 */
export function pwaProblems(distDir: string): string[] {
  const problems: string[] = [];
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const link =
    /<link[^>]+rel="manifest"[^>]+href="\/?([^"]+)"/.exec(html) ??
    /<link[^>]+href="\/?([^"]+)"[^>]+rel="manifest"/.exec(html);
  if (!link?.[1]) return ['no manifest linked from index.html'];
  const manifest = JSON.parse(readFileSync(join(distDir, link[1]), 'utf8')) as {
    name?: string;
    short_name?: string;
    start_url?: string;
    display?: string;
    icons?: { sizes?: string }[];
  };
  if (!manifest.name && !manifest.short_name) problems.push('manifest has no name');
  if (!manifest.start_url) problems.push('manifest has no start_url');
  if (!['standalone', 'fullscreen', 'minimal-ui'].includes(manifest.display ?? ''))
    problems.push('manifest display is not standalone');
  for (const size of ['192x192', '512x512']) {
    if (!manifest.icons?.some((i) => (i.sizes ?? '').split(' ').includes(size))) problems.push(`no ${size} icon`);
  }
  if (!existsSync(join(distDir, 'sw.js'))) problems.push('no service worker');
  return problems;
}
