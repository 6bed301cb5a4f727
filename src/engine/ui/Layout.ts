// Arranges the active children of its node in a row, a column or a grid, with padding and spacing.
import { Component } from "../core/Component";
import { Size } from "../core/math";
import { type Node, NodeEvents } from "../core/Node";

/** The arrangement. */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** What gets resized: nothing, the container to fit the children, or the children to fit the container. */
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

/** Order along x. */
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

/** Order along y. */
export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/** The axis a grid fills first: rows (HORIZONTAL) or columns (VERTICAL). */
export const StartAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type StartAxis = (typeof StartAxis)[keyof typeof StartAxis];

type Box = { node: Node; w: number; h: number };

/**
 * Places children from the container's edges inwards. Rows and columns keep the children's other coordinate;
 * a grid wraps at the container's inner width (rows) or height (columns), or after `constraintNum` children.
 * Laid out at once by `updateLayout`, and at the end of a frame when a child or setting changed.
 */
export class Layout extends Component {
  static override readonly componentName: string = "Layout";
  static override readonly fields: readonly string[] = [
    "type",
    "resizeMode",
    "paddingLeft",
    "paddingRight",
    "paddingTop",
    "paddingBottom",
    "spacingX",
    "spacingY",
    "horizontalDirection",
    "verticalDirection",
    "startAxis",
    "cellSize",
    "constraintNum",
    "affectedByScale",
  ];

  type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis: StartAxis = StartAxis.HORIZONTAL;
  /** The size a grid with CHILDREN resize gives every child. */
  cellSize: Size = new Size(40, 40);
  /** Children per row (or column) of a grid; 0 wraps at the container's size. */
  constraintNum = 0;
  /** Measure children by their scaled size. */
  affectedByScale = false;

  /**
   * Starts true, so the first lateUpdate while enabled runs updateLayout even if no event has
   * arrived.
   */
  private _dirty = true;
  /**
   * True only while updateLayout runs. Resizing the container or a child there can raise the same
   * SIZE_CHANGED events this class listens to; markDirty drops requests in that time, so a layout
   * doesn't ask for another one.
   */
  private _busy = false;
  /**
   * One entry per watched child; the value is a function that removes the three listeners watch()
   * put on it.
   */
  private watched = new Map<Node, () => void>();

  /** Asks for a layout at the end of the frame. */
  markDirty(): void {
    if (!this._busy) this._dirty = true;
  }

  override onEnable(): void {
    this.node.on(NodeEvents.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEvents.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(NodeEvents.SIZE_CHANGED, this.markDirty, this);
    // Children present before enabling raised no CHILD_ADDED to this listener, so they are hooked
    // up here.
    for (const c of this.node.children) this.watch(c);
    this.markDirty();
  }

  override onDisable(): void {
    this.node.off(NodeEvents.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(NodeEvents.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.off(NodeEvents.SIZE_CHANGED, this.markDirty, this);
    for (const off of this.watched.values()) off();
    this.watched.clear();
  }

  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Arranges the children now. */
  updateLayout(): void {
    // Cleared before the work starts, so a request made after the layout ends is kept for the next
    // lateUpdate.
    this._dirty = false;
    if (this.type === LayoutType.NONE) return;
    this._busy = true;
    try {
      // Inactive children take no room and no gap. Sizes are measured once here; a row, column or
      // grid that resizes children must also write the new size into the box, because placement
      // reads only w and h.
      const boxes = this.node.children.filter((c) => c.active).map((c) => this.box(c));
      if (this.type === LayoutType.HORIZONTAL) this.row(boxes);
      else if (this.type === LayoutType.VERTICAL) this.column(boxes);
      else this.grid(boxes);
    } finally {
      this._busy = false;
    }
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    this.watched.get(child)?.();
    this.watched.delete(child);
    this.markDirty();
  }

  private watch(child: Node): void {
    // Keeps listeners from being added twice, which would leave the first set without a function
    // to remove it.
    if (this.watched.has(child)) return;
    const offs = [
      child.on(NodeEvents.SIZE_CHANGED, this.markDirty, this),
      child.on(NodeEvents.ANCHOR_CHANGED, this.markDirty, this),
      child.on(NodeEvents.ACTIVE_CHANGED, this.markDirty, this),
    ];
    this.watched.set(child, () => {
      for (const off of offs) off();
    });
  }

  private box(node: Node): Box {
    // The absolute value keeps a mirrored child's size positive: width 80 at scale -0.5 measures
    // 40.
    const sx = this.affectedByScale ? Math.abs(node.scale.x) : 1;
    const sy = this.affectedByScale ? Math.abs(node.scale.y) : 1;
    return { node, w: node.width * sx, h: node.height * sy };
  }

  private scaleOf(node: Node): { sx: number; sy: number } {
    return this.affectedByScale
      ? { sx: Math.abs(node.scale.x) || 1, sy: Math.abs(node.scale.y) || 1 }
      : { sx: 1, sy: 1 };
  }

  private row(boxes: Box[]): void {
    const n = boxes.length;
    // n children have n - 1 gaps; the max stops an empty row from counting -1 gap.
    const gaps = this.spacingX * Math.max(0, n - 1);
    const pads = this.paddingLeft + this.paddingRight;
    if (this.resizeMode === ResizeMode.CHILDREN && n > 0) {
      // Equal shares of what padding and gaps leave. Width 340, padding 10 + 10, spacing 10 and 3
      // children give (340 - 20 - 20) / 3 = 100 each; a container too small for its padding gives
      // 0 rather than a negative width.
      const w = Math.max(0, (this.node.width - pads - gaps) / n);
      for (const b of boxes) {
        // Undoes the scale, so the scaled child fills its share: for a share of 100 at scale 0.5
        // the width becomes 200.
        b.node.width = w / this.scaleOf(b.node).sx;
        b.w = w;
      }
    } else if (this.resizeMode === ResizeMode.CONTAINER) {
      // With no active children the container shrinks to its padding alone.
      this.node.width = pads + gaps + boxes.reduce((s, b) => s + b.w, 0);
    }
    // Read after the resize above, since the edges move with the container's size and anchor.
    const r = this.node.getLocalRect();
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    // The cursor is the edge where the next child starts: its left edge going right, its right
    // edge going left.
    let cursor = ltr ? r.x + this.paddingLeft : r.xMax - this.paddingRight;
    for (const b of boxes) {
      const left = ltr ? cursor : cursor - b.w;
      // A node's position is that of its anchor, so the anchor's share of the width is added to
      // the left edge: left -100, width 50 and anchorX 0.5 give x = -75.
      b.node.x = left + b.node.anchorX * b.w;
      cursor = ltr ? cursor + b.w + this.spacingX : cursor - b.w - this.spacingX;
    }
  }

  private column(boxes: Box[]): void {
    const n = boxes.length;
    const gaps = this.spacingY * Math.max(0, n - 1);
    const pads = this.paddingTop + this.paddingBottom;
    if (this.resizeMode === ResizeMode.CHILDREN && n > 0) {
      // The same equal split as in row(), along y and with the vertical padding and spacing.
      const h = Math.max(0, (this.node.height - pads - gaps) / n);
      for (const b of boxes) {
        b.node.height = h / this.scaleOf(b.node).sy;
        b.h = h;
      }
    } else if (this.resizeMode === ResizeMode.CONTAINER) {
      this.node.height = pads + gaps + boxes.reduce((s, b) => s + b.h, 0);
    }
    const r = this.node.getLocalRect();
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // y grows upwards, so top to bottom starts at yMax and counts down. The cursor is then the
    // next child's top edge; in the other direction it is its bottom edge.
    let cursor = ttb ? r.yMax - this.paddingTop : r.y + this.paddingBottom;
    for (const b of boxes) {
      const bottom = ttb ? cursor - b.h : cursor;
      b.node.y = bottom + b.node.anchorY * b.h;
      cursor = ttb ? cursor - b.h - this.spacingY : cursor + b.h + this.spacingY;
    }
  }

  private grid(boxes: Box[]): void {
    // Unlike in rows and columns, the children aren't fitted to the container: each gets cellSize,
    // divided by its scale so that it measures cellSize once scaled.
    if (this.resizeMode === ResizeMode.CHILDREN) {
      for (const b of boxes) {
        const { sx, sy } = this.scaleOf(b.node);
        b.node.setContentSize(this.cellSize.width / sx, this.cellSize.height / sy);
        b.w = this.cellSize.width;
        b.h = this.cellSize.height;
      }
    }
    const rowsFirst = this.startAxis === StartAxis.HORIZONTAL;
    // Split into lines along the start axis: by count, or where the next child would pass the inner size.
    const inner = rowsFirst
      ? this.node.width - this.paddingLeft - this.paddingRight
      : this.node.height - this.paddingTop - this.paddingBottom;
    const gap = rowsFirst ? this.spacingX : this.spacingY;
    const lines: Box[][] = [];
    let line: Box[] = [];
    let used = 0;
    for (const b of boxes) {
      const len = rowsFirst ? b.w : b.h;
      // With a count, only the count matters and a line may overrun the inner size. Without one,
      // inner 100, gap 10 and children of 40 use 40, then 90; a third would need 140, so it wraps.
      // The first child of a line is never refused, so one larger than the inner size gets a line
      // of its own and no empty line arises.
      const full =
        this.constraintNum > 0
          ? line.length >= this.constraintNum
          : line.length > 0 && used + gap + len > inner;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      // The gap belongs in front of the second and later children only, matching the test above.
      used += (line.length > 0 ? gap : 0) + len;
      line.push(b);
    }
    // The loop stores a line only when the next one begins, so the last is stored here; no
    // children means no lines.
    if (line.length) lines.push(line);

    // A line is as thick as its largest child across the start axis, so lines of differing
    // thickness don't overlap.
    const cross = lines.map((l) => Math.max(0, ...l.map((b) => (rowsFirst ? b.h : b.w))));
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    const crossTotal = cross.reduce((s, c) => s + c, 0) + crossGap * Math.max(0, lines.length - 1);
    // Without a count, the container's size along the start axis decided the wrapping, so it stays
    // as it is and only the size across the lines is fitted.
    if (this.resizeMode === ResizeMode.CONTAINER) {
      // With a fixed count per line the lines also give the container's size along the start axis.
      const longest = Math.max(
        0,
        ...lines.map((l) => l.reduce((s, b) => s + (rowsFirst ? b.w : b.h), 0) + gap * (l.length - 1)),
      );
      if (rowsFirst) {
        this.node.height = this.paddingTop + this.paddingBottom + crossTotal;
        if (this.constraintNum > 0) this.node.width = this.paddingLeft + this.paddingRight + longest;
      } else {
        this.node.width = this.paddingLeft + this.paddingRight + crossTotal;
        if (this.constraintNum > 0) this.node.height = this.paddingTop + this.paddingBottom + longest;
      }
    }
    // Taken after any container resize, for the same reason as in row().
    const r = this.node.getLocalRect();
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const startX = ltr ? r.x + this.paddingLeft : r.xMax - this.paddingRight;
    const startY = ttb ? r.yMax - this.paddingTop : r.y + this.paddingBottom;
    let crossCursor = rowsFirst ? startY : startX;
    lines.forEach((l, i) => {
      // Cursor moves along the line and restarts for each one; crossCursor moves from line to
      // line.
      const thick = cross[i] ?? 0;
      let cursor = rowsFirst ? startX : startY;
      for (const b of l) {
        if (rowsFirst) {
          const left = ltr ? cursor : cursor - b.w;
          // Going bottom to top, crossCursor is the line's lower edge, so the thickness is added
          // to reach its top. Shorter children therefore line up at the top of their line in both
          // directions.
          const top = ttb ? crossCursor : crossCursor + thick;
          // Goes down from the top edge to the anchor: top 100, height 40 and anchorY 0.5 give y =
          // 80.
          b.node.setPosition(left + b.node.anchorX * b.w, top - (1 - b.node.anchorY) * b.h);
          cursor = ltr ? cursor + b.w + this.spacingX : cursor - b.w - this.spacingX;
        } else {
          const top = ttb ? cursor : cursor + b.h;
          // Going right to left, crossCursor is the line's right edge; taking off the thickness
          // aligns narrower children to the left in both directions.
          const left = ltr ? crossCursor : crossCursor - thick;
          b.node.setPosition(left + b.node.anchorX * b.w, top - (1 - b.node.anchorY) * b.h);
          cursor = ttb ? cursor - b.h - this.spacingY : cursor + b.h + this.spacingY;
        }
      }
      const step = thick + crossGap;
      if (rowsFirst) crossCursor = ttb ? crossCursor - step : crossCursor + step;
      else crossCursor = ltr ? crossCursor + step : crossCursor - step;
    });
  }
}
