import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** One response the page had in full by a given moment, from Resource Timing. */
export interface FetchedResource {
  /** Path and query on the page's origin, or the full address elsewhere. */
  readonly path: string;
  readonly initiator: string;
  /** Bytes on the wire, headers included (0 when served from the page's own cache). */
  readonly transferBytes: number;
  /** Body bytes as sent (compressed when the server compressed it). */
  readonly encodedBytes: number;
}

/** Lets every response the page fetches be recorded, however many (the default keeps 250). */
export async function recordAllResources(page: Page): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
}

/** The document and every resource whose response ended before `at` (performance.now() time). */
export async function resourcesBefore(page: Page, at: number): Promise<FetchedResource[]> {
  return page.evaluate((at) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
      .map((e) => {
        const url = new URL(e.name);
        return {
          path: url.origin === location.origin ? url.pathname + url.search : e.name,
          initiator: e.initiatorType,
          transferBytes: e.transferSize,
          encodedBytes: e.encodedBodySize,
        };
      });
  }, at);
}

export interface ScriptsSize {
  readonly files: readonly string[];
  /** Sum of each file gzipped at level 9, from the build folder. */
  readonly gzipBytes: number;
}

/**
 * The scripts among `resources` and their gzip -9 size, read from the files in `distDir`; a script
 * from another origin counts with the size it was sent at.
 */
export function scriptsSize(distDir: string, resources: readonly FetchedResource[]): ScriptsSize {
  const scripts = new Map<string, FetchedResource>();
  for (const r of resources) {
    const path = r.path.split('?')[0] ?? '';
    if (path.endsWith('.js') || path.endsWith('.mjs')) scripts.set(path, r);
  }
  let gzipBytes = 0;
  for (const [file, r] of scripts) {
    if (!file.startsWith('/')) {
      gzipBytes += r.encodedBytes;
      continue;
    }
    const path = join(distDir, file);
    if (!existsSync(path)) throw new Error(`bench: the page fetched ${file}, which is not in ${distDir}`);
    gzipBytes += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { files: [...scripts.keys()].sort(), gzipBytes };
}

export function transferredBytes(resources: readonly FetchedResource[]): number {
  return resources.reduce((sum, r) => sum + r.transferBytes, 0);
}
