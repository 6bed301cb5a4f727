// The base of loaded assets, with a reference count.

/** A loaded asset: shared, never copied by `instantiate`. */
export class Asset {
  /** The path of the asset inside its bundle ("" when made at run time). */
  path = "";
  /** The bundle that loaded it ("" when made at run time). */
  bundle = "";
  private _refs = 0;

  get name(): string {
    const i = this.path.lastIndexOf("/");
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }
  get refCount(): number {
    return this._refs;
  }
  addRef(): this {
    this._refs++;
    return this;
  }
  decRef(): this {
    if (this._refs > 0) this._refs--;
    return this;
  }
}
