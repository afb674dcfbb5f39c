import { clock } from "../core/Clock";
import { reportError } from "../core/errors";
import type { Asset } from "./Asset";
import { assetCache, releaseAsset } from "./AssetCache";
import type { AssetType } from "./AssetType";
import { Manifest, type ManifestJson } from "./manifest";
import { all, andThen, asError, type Maybe, settle } from "./maybe";
import { Prefab, type PrefabSource } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

export type LoadDone<T> = (error: Error | null, asset: T | null) => void;
export type LoadArrayDone<T> = (error: Error | null, assets: Array<T | null>) => void;
export type Progress = (finished: number, total: number, path: string) => void;
export type FileReader = (file: string) => Maybe<Uint8Array>;
/** Fetches a remote picture and tells its size (the browser driver installs one). */
export type RemoteImageLoader = (url: string) => Maybe<{ width: number; height: number }>;

/** Test controls for one path: make its load wait, take longer or fail. */
export interface LoadControl {
  hold?: Promise<void>;
  delayMs?: number;
  error?: Error;
}

/**
 * Loads assets by path (no extension) and type. Completion is always asynchronous: at least
 * one clock turn after the call, even for a cached asset.
 */
class Resources {
  readonly manifest = new Manifest();
  private types = new Map<string, AssetType>();
  private prefabs = new Map<string, PrefabSource>();
  private pending = new Map<string, Maybe<Asset>>();
  private reader: FileReader | null = null;
  private remoteLoader: RemoteImageLoader | null = null;
  /** @internal set by the test engine */
  control: ((path: string) => LoadControl | undefined) | null = null;

  setManifest(json: ManifestJson): string[] {
    const problems = this.manifest.set(json);
    for (const p of problems) console.warn(`[engine] ${p}`);
    return problems;
  }

  /** Asset classes the loader may pick for a manifest kind when a load names no type. */
  registerTypes(types: readonly AssetType[]): void {
    for (const t of types) for (const k of t.kinds) if (!this.types.has(k)) this.types.set(k, t);
  }

  /** Prefab modules by prefab path ("prefab/arena/Arena"). */
  registerPrefabs(sources: Record<string, PrefabSource>): void {
    for (const [path, source] of Object.entries(sources)) this.prefabs.set(path, source);
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(path);
  }

  setFileReader(reader: FileReader | null): void {
    this.reader = reader;
  }

  setRemoteImageLoader(loader: RemoteImageLoader | null): void {
    this.remoteLoader = loader;
  }

  /**
   * A picture from an address (a player's avatar), as a sprite frame named by the address;
   * cached and reference-counted like any asset. Completes on a later clock turn.
   */
  loadRemote(url: string, done: LoadDone<SpriteFrame>): void {
    const key = keyOf("remote", url);
    settle(
      () => {
        const cached = assetCache.get(key);
        if (cached?.isValid) return cached as SpriteFrame;
        if (!this.remoteLoader)
          throw new Error(`cannot load remote image "${url}": no remote image loader installed`);
        return andThen(this.remoteLoader(url), ({ width, height }) => {
          const frame = new SpriteFrame(url, width, height);
          frame._key = key;
          assetCache.set(key, frame);
          return frame;
        });
      },
      (frame) => this.finish(() => done(null, frame)),
      (error) => this.finish(() => done(error, null)),
    );
  }

  load<T extends Asset>(path: string, type: AssetType<T>, done?: LoadDone<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    onProgress: Progress | null,
    done?: LoadDone<T>,
  ): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    a?: Progress | LoadDone<T> | null,
    b?: LoadDone<T>,
  ): void {
    const [onProgress, done] =
      b !== undefined || a === null ? [a as Progress | null, b] : [null, a as LoadDone<T>];
    settle(
      () => this.obtain(path, type),
      (asset) =>
        this.finish(() => {
          // Released between the load and this turn (its last holder let it go): the caller
          // gets it made afresh, never a released asset.
          if (!asset.isValid) {
            this.load(path, type, onProgress, done);
            return;
          }
          onProgress?.(1, 1, path);
          done?.(null, asset as T);
        }),
      (error) => this.finish(() => done?.(error, null)),
    );
  }

  loadAsync<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    return new Promise((resolve, reject) =>
      this.load(path, type, (err, asset) => (err || !asset ? reject(err) : resolve(asset))),
    );
  }

  /** Loads every path; the first failure is reported, the others still load. */
  loadArray<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T> | null,
    onProgress: Progress | null,
    done?: LoadArrayDone<T>,
  ): void {
    const results: Array<T | null> = paths.map(() => null);
    let finished = 0;
    let firstError: Error | null = null;
    if (paths.length === 0) {
      clock.setTimeout(() => this.finish(() => done?.(null, results)), 0);
      return;
    }
    const settled = (path: string) => {
      finished++;
      const count = finished;
      this.finish(() => onProgress?.(count, paths.length, path));
      if (finished === paths.length) this.finish(() => done?.(firstError, results));
    };
    paths.forEach((path, i) => {
      settle(
        () => {
          const t = type ?? this.typeFor(path);
          if (!t) throw this.unknownType(path);
          return this.obtain(path, t);
        },
        (asset) => {
          results[i] = asset as T;
          settled(path);
        },
        (error) => {
          firstError ??= error;
          settled(path);
        },
      );
    });
  }

  loadArrayAsync<T extends Asset>(paths: readonly string[], type: AssetType<T> | null = null): Promise<T[]> {
    return new Promise((resolve, reject) =>
      this.loadArray(paths, type, null, (err, assets) => (err ? reject(err) : resolve(assets as T[]))),
    );
  }

  /** A loaded, valid asset, or null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    for (const kind of type.kinds) {
      const a = assetCache.get(keyOf(kind, path));
      if (a?.isValid && a instanceof type) return a as T;
    }
    return null;
  }

  /** Forced release, whatever the count; each dependency loses the one reference it held. */
  release(asset: Asset): void {
    releaseAsset(asset);
  }

  /** Every loaded asset (for release checks and leak tests). */
  loaded(): Asset[] {
    return [...assetCache.values()];
  }

  typeFor(path: string): AssetType | null {
    if (this.prefabs.has(path)) return Prefab;
    const r = this.manifest.resolve(path);
    return r.entry ? (this.types.get(r.entry.type) ?? null) : null;
  }

  /** Forgets the downloaded pictures; each is fetched again when next asked for. */
  clearDownloadCache(): void {
    const prefix = keyOf("remote", "");
    for (const [key, asset] of [...assetCache.entries()]) {
      if (!key.startsWith(prefix)) continue;
      asset._invalidate();
      assetCache.delete(key);
    }
  }

  reset(): void {
    for (const a of [...assetCache.values()]) a._invalidate();
    assetCache.clear();
    this.pending.clear();
    this.types.clear();
    this.prefabs.clear();
    this.manifest.set({ entries: {} });
    this.reader = null;
    this.remoteLoader = null;
    this.control = null;
  }

  /** Completions run on a clock turn so that callers never see a synchronous callback. */
  private finish(fn: () => void): void {
    clock.setTimeout(() => {
      try {
        fn();
      } catch (error) {
        reportError(error, "load callback");
      }
    }, 0);
  }

  /** The asset itself when everything on the way is synchronous, else a promise of it. */
  private obtain(path: string, type: AssetType): Maybe<Asset> {
    const control = this.control?.(path);
    if (control?.error) throw control.error;
    const produce = () => this.produce(path, type);
    if (control?.hold) return control.hold.then(produce);
    if (control?.delayMs) return new Promise<void>((r) => clock.setTimeout(r, control.delayMs)).then(produce);
    return produce();
  }

  private produce(path: string, type: AssetType): Maybe<Asset> {
    const kind = type === Prefab ? "prefab" : this.kindOf(path, type);
    const key = keyOf(kind, path);
    const cached = assetCache.get(key);
    if (cached?.isValid) return cached;
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    let made: Maybe<Asset>;
    try {
      made = andThen(
        kind === "prefab" ? this.makePrefab(path) : this.makeFromManifest(path, type),
        (asset) => {
          asset._key = key;
          assetCache.set(key, asset);
          this.pending.delete(key);
          return asset;
        },
      );
    } catch (e) {
      this.pending.delete(key);
      throw e;
    }
    if (made instanceof Promise) {
      const tracked = made.catch((e: unknown) => {
        this.pending.delete(key);
        throw asError(e);
      });
      this.pending.set(key, tracked);
      return tracked;
    }
    return made;
  }

  private kindOf(path: string, type: AssetType): string {
    const r = this.manifest.resolve(path);
    if (!r.entry) throw new Error(`cannot load "${path}": ${r.error}`);
    if (!type.kinds.includes(r.entry.type))
      throw new Error(
        `cannot load "${path}" as ${type.name}: its manifest entry is of type "${r.entry.type}"`,
      );
    return r.entry.type;
  }

  private makePrefab(path: string): Maybe<Asset> {
    const source = this.prefabs.get(path);
    if (!source) throw new Error(`cannot load "${path}": no prefab module at that path`);
    return andThen(source(), (mod) => {
      if (typeof mod?.default !== "function")
        throw new Error(`prefab module "${path}" has no default builder`);
      const deps = mod.dependencies ?? [];
      return andThen(this.loadDeps(path, deps), (assets) => {
        const prefab = new Prefab(path, mod.default);
        this.hold(prefab, assets);
        return prefab;
      });
    });
  }

  private makeFromManifest(path: string, type: AssetType): Maybe<Asset> {
    const { entry } = this.manifest.resolve(path);
    if (!entry) throw new Error(`cannot load "${path}"`);
    return andThen(this.loadDeps(path, entry.deps ?? []), (assets) =>
      andThen(
        type.create({
          path,
          entry,
          readFile: (file) => {
            if (!this.reader)
              throw new Error(`cannot read "${file}" for "${path}": no file reader installed`);
            return this.reader(file);
          },
        }),
        (asset) => {
          this.hold(asset, assets);
          return asset;
        },
      ),
    );
  }

  private loadDeps(owner: string, deps: readonly string[]): Maybe<Asset[]> {
    return all(
      deps.map((dep) => {
        const t = this.typeFor(dep);
        if (!t) throw new Error(`dependency "${dep}" of "${owner}": ${this.unknownType(dep).message}`);
        return this.obtain(dep, t);
      }),
    );
  }

  private hold(asset: Asset, deps: Asset[]): void {
    asset._deps = deps;
    for (const d of deps) d.addRef();
  }

  private unknownType(path: string): Error {
    const r = this.manifest.resolve(path);
    if (r.error && !this.prefabs.has(path)) return new Error(`cannot load "${path}": ${r.error}`);
    return new Error(`cannot load "${path}": no asset type for kind "${r.entry?.type}"`);
  }
}

function keyOf(kind: string, path: string): string {
  return `${kind}:${path}`;
}

export const resources = new Resources();
