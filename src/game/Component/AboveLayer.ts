// Keeps a node of the view manager's canvas drawn just above one layer of views and beneath every
// higher one: the test build's debug button sits over the screens but under the dialogs and the
// curtain. Layers are made one per frame as their first view arrives, so the place is kept each frame.
import { Component } from "../../engine/core/Component";
import { layerName } from "../LibTool/Manager/ViewManager";

/** Draws its node right after the layer of `layout` among its siblings (where that layer exists). */
export class AboveLayer extends Component {
  static override readonly componentName: string = "AboveLayer";
  static override readonly fields: readonly string[] = ["layout"];

  /** The layout number of the layer the node stands just above. */
  layout = 1;

  override lateUpdate(): void {
    this.keepPlace();
  }

  /** Moves the node right after its layer, when it is not there yet. */
  keepPlace(): void {
    const parent = this.node.parent;
    const layer = parent?.getChildByName(layerName(this.layout));
    if (!parent || !layer) return;
    const siblings = parent.children;
    const want = siblings.indexOf(layer) + 1;
    const at = siblings.indexOf(this.node);
    if (at !== want) this.node.setSiblingIndex(at < want ? want - 1 : want);
  }
}
