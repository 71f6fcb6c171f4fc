import type { AssetInfo } from './assets';

function isAssetInfo(value: unknown): value is AssetInfo {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.width === 'number' &&
    v.width > 0 &&
    typeof v.height === 'number' &&
    v.height > 0 &&
    typeof v.color === 'string'
  );
}

/** Keeps only well-formed entries, so a stale or hand-edited manifest cannot yield a zero size. */
export function parseAssetManifest(raw: unknown): ReadonlyMap<string, AssetInfo> {
  const entries = new Map<string, AssetInfo>();
  if (raw === null || typeof raw !== 'object') return entries;
  for (const [path, info] of Object.entries(raw)) {
    if (isAssetInfo(info)) entries.set(path, { width: info.width, height: info.height, color: info.color });
  }
  return entries;
}

let committed: ReadonlyMap<string, AssetInfo> = new Map();

/** The entry hands over the manifest generated with the app's pictures; until then no picture has a known size. */
export function registerAssetManifest(raw: unknown): void {
  committed = parseAssetManifest(raw);
}

export function committedAssetManifest(): ReadonlyMap<string, AssetInfo> {
  return committed;
}
