// A template: a node tree built by code, instantiated by deep copy.
import { Asset } from "./Asset";
import type { Node } from "./Node";

/** A template asset. Its tree is built once, on first use, and never attached to a scene. */
export class Prefab extends Asset {
  private _data: Node | null = null;
  constructor(private readonly build: () => Node) {
    super();
  }
  /** The template's root node (inert: never active). */
  get data(): Node {
    this._data ??= this.build();
    return this._data;
  }
}
