// The root node of a scene.
import { Node } from "./Node";

/** The root of a running scene; its direct children are the scene's top nodes (and persistent nodes). */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
  }
}
