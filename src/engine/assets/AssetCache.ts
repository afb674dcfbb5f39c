import type { Asset } from "./Asset";

/** Loaded assets by key ("kind:path"). */
export const assetCache = new Map<string, Asset>();

/** Drops the asset and one reference on each dependency (which go too when that was their last). */
export function releaseAsset(asset: Asset): void {
  if (!asset.isValid) return;
  if (assetCache.get(asset._key) === asset) assetCache.delete(asset._key);
  const deps = asset._deps;
  asset._deps = [];
  asset._invalidate();
  for (const d of deps) d.decRef(true);
}
