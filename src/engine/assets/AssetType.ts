import type { Asset } from "./Asset";
import type { ManifestEntry } from "./manifest";
import type { Maybe } from "./maybe";

export type { Maybe } from "./maybe";

/** What an asset type gets to build itself from its manifest entry. */
export interface LoadContext {
  path: string;
  entry: ManifestEntry;
  /** Reads a file under the assets folder (synchronously headless, by fetch in a browser). */
  readFile(file: string): Maybe<Uint8Array>;
}

/** An asset class the loader can make: `kinds` are the manifest types it loads from. */
export interface AssetType<T extends Asset = Asset> {
  new (...args: any[]): T;
  readonly kinds: readonly string[];
  create(ctx: LoadContext): Maybe<T>;
}
