// The scene's view registry: creates the views of its template list one per frame on their layers,
// then opens, closes and finds them by name.
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import { Node } from "../../../engine/core/Node";
import { Prefab } from "../../../engine/core/Prefab";
import { screen } from "../../../engine/ui/screen";
import { Widget } from "../../../engine/ui/Widget";
import { ViewBase, type ViewCallback } from "../Component/Base/ViewBase";
import { logger } from "./Logger";

/** An entry of a manager's template list: a template, an already built node, or a hole. */
export type ViewEntry = Prefab | Node | null | undefined;

/** The name of the layer node of a layout number. */
export function layerName(layout: number): string {
  return "Layout" + layout;
}

/** One per scene: owns the views it created until the scene ends. */
export class ViewManager extends Component {
  static override readonly componentName: string = "ViewManager";
  static override readonly fields: readonly string[] = ["layout", "prefabList", "isSort", "isOpenIPadWidget"];

  /** Layer nodes by layout number (holes until a view of that number arrives). */
  layout: Array<Node | null> = [];
  /** The views to create, in order, one per frame. */
  prefabList: ViewEntry[] = [];
  /**
   * Draw the layers in the order of their layout numbers, a higher number above a lower one. The layers
   * then stay beneath every other child of the manager's node, so a node added there at run time (a
   * toast, a promotion widget) draws above the views as the last child, as it does without sorting.
   */
  isSort = false;
  /** The tablet option: scale the layers by the fit factor when it is below 1. */
  isOpenIPadWidget = false;
  /** The registered views, in order of creation. */
  viewList: ViewBase[] = [];
  /** The next entry of `prefabList` to create. */
  index = 0;
  /** Whether every entry has been handled. */
  isFinish = false;

  override onLoad(): void {
    viewManager = this;
    this.isFinish = false;
    const widget = this.node.getComponent(Widget);
    if (widget) {
      widget.updateAlignment();
      widget.enabled = true;
    } else {
      Widget.stretch(this.node, 0);
    }
  }

  override update(): void {
    if (this.isFinish) return;
    if (this.index < this.prefabList.length) {
      // The index moves on first, so an entry whose view fails to build is never handled twice.
      const entry = this.prefabList[this.index++];
      this.addView(entry);
    }
    if (this.index >= this.prefabList.length) this.isFinish = true;
  }

  override onDestroy(): void {
    if (viewManager === this) viewManager = null;
  }

  /** Creates and registers one view from a template (copied) or a node (used as it is). */
  addView(entry: ViewEntry): void {
    const made = entry instanceof Prefab;
    const node = made ? instantiate(entry) : entry instanceof Node && entry.isValid ? entry : null;
    if (!node) {
      logger.warning("传入了空对象！");
      return;
    }
    const view = node.getComponent(ViewBase);
    if (!view) {
      logger.warning(node.name + "没有继承ViewBase的组件！");
      if (made) node.destroy();
      return;
    }
    if (this.viewList.some((v) => v.viewName === view.viewName)) {
      logger.warning("已经有这个View了: " + view.viewName);
      node.destroy();
      return;
    }
    const n = layoutNumber(view);
    const layer = this.layerFor(n);
    if (this.isOpenIPadWidget) {
      const f = this.fitFactor();
      layer.setScale(Math.min(f, 1));
      layer.getComponent(Widget)?.updateAlignment();
    }
    layer.addChild(node);
    this.viewList.push(view);
  }

  /** Opens the named view with the callback and answers it, accepted or not; null (logged) when unknown. */
  openView(name: string, callback?: ViewCallback): ViewBase | null {
    const view = this.getView(name);
    if (!view) {
      logger.info(name + " 没有找到");
      return null;
    }
    view.openView(callback);
    return view;
  }

  /** Closes the named view with the callback and answers it, accepted or not; null when unknown. */
  closeView(name: string, callback?: ViewCallback): ViewBase | null {
    const view = this.getView(name);
    if (!view) return null;
    view.closeView(callback);
    return view;
  }

  /** The first registered view of that name, or null. */
  getView(name: string): ViewBase | null {
    return this.viewList.find((v) => v.viewName === name) ?? null;
  }

  /** Destroys every registered view of that name and drops it from the registry. */
  removeView(name: string): void {
    for (const v of this.viewList.filter((x) => x.viewName === name)) v.node?.destroy();
    this.viewList = this.viewList.filter((v) => v.viewName !== name);
  }

  /**
   * The smaller of the visible height and width over the design's. The screen's fit keeps the visible area at
   * least the design's, so this is 1 or more unless a smaller visible size is set (as the tests do).
   */
  fitFactor(): number {
    const v = screen.visibleSize;
    return Math.min(v.height / screen.designHeight, v.width / screen.designWidth);
  }

  private layerFor(n: number): Node {
    const held = this.layout[n];
    if (held?.isValid) return held;
    const layer = new Node(layerName(n));
    this.node.addChild(layer);
    // The order comes from the place among the children, not from a raised zIndex: a zIndex above 0
    // would also lift the layers over every node added to the manager's node after them.
    // A layer goes right after the highest lower layer, so a node kept between layers stays there.
    if (this.isSort) {
      const lower = this.layout.filter((l, i): l is Node => i < n && !!l?.isValid);
      const after = Math.max(-1, ...lower.map((l) => this.node.children.indexOf(l)));
      layer.setSiblingIndex(after + 1);
    }
    Widget.stretch(layer, 0);
    while (this.layout.length < n) this.layout.push(null);
    this.layout[n] = layer;
    return layer;
  }
}

// A view's layer number; a template error (not a whole number from 0) lands on layer 0 with a warning.
function layoutNumber(view: ViewBase): number {
  const n = view.layout;
  if (Number.isInteger(n) && n >= 0) return n;
  logger.warning(view.viewName + ": the layout number is not a whole number, layer 0 used", n);
  return 0;
}

/** The manager of the running scene (null between scenes). */
export let viewManager: ViewManager | null = null;
