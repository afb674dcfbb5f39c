import { releaseAsset } from "./AssetCache";

/**
 * A loaded resource with a reference count. At count 0 (by `decRef`) it is released, and so
 * are the dependencies that only it used.
 */
export class Asset {
  /** @internal dependencies this asset holds one reference on each */
  _deps: Asset[] = [];
  /** @internal cache key */
  _key = "";
  private _refCount = 0;
  private _valid = true;

  constructor(public name = "") {}

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get dependencies(): readonly Asset[] {
    return this._deps;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0 && this._valid) releaseAsset(this);
    return this;
  }

  /** @internal */
  _invalidate(): void {
    this._valid = false;
    this._refCount = 0;
    this.onRelease?.();
  }

  /** Frees what the asset holds (subclasses). */
  protected onRelease?(): void;
}
