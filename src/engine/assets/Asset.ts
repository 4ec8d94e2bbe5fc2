/**
 * The base of loaded assets: a name, a reference count that owners raise and lower, and validity.
 * A released asset is invalid for good; loading its path again makes a new asset.
 */

/** Whoever caches the asset, told when its last reference is given back. */
export interface AssetOwner {
  releaseAsset(asset: object): void;
}

export abstract class Asset {
  abstract readonly name: string;
  private _refCount = 0;
  private _valid = true;
  /** Set by the bundle that caches the asset. */
  _owner: AssetOwner | null = null;

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /**
   * Gives back one reference. At zero, with `autoRelease`, the asset is released from its cache.
   * A count never goes below zero: an extra `decRef` is an owner's bug and is reported, not counted.
   */
  decRef(autoRelease = true): this {
    if (this._refCount === 0) {
      console.warn(`decRef: "${this.name}" holds no reference`);
    } else {
      this._refCount--;
    }
    if (this._refCount === 0 && autoRelease) this._owner?.releaseAsset(this);
    return this;
  }

  /** Called once by the cache that drops the asset. */
  _invalidate(): void {
    this._valid = false;
    this._owner = null;
  }
}
