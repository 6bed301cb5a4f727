// Finds what changed on screen since the last frame drawn: per node, what its drawing depends on (its
// matrix on the target, cascaded opacity, colour, grey mode, size and anchor, its place in the draw
// order, and the state of every component drawn), and where its pixels went. A changed node gives the
// region its old pixels and its new ones; a node no longer drawn gives its old ones.
import { ArmatureDisplay } from "../anim/ArmatureDisplay";
import { Skeleton } from "../anim/Skeleton";
import { SpriteFrame } from "../assets/assetTypes";
import { Asset } from "../core/Asset";
import type { Component, ComponentClass } from "../core/Component";
import type { Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import { MotionStreak } from "../fx/MotionStreak";
import { ParticleSystem } from "../fx/ParticleSystem";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { textMeasurerVersion } from "../ui/TextMeasurer";
import { type DeviceBox, emptyBox, isEmptyBox } from "./BoundsContext";
import type { DirtyRegion } from "./DirtyRegion";
import { composeLocal } from "./drawFrame";

/** What the tracker knows of one node from the last frame it was drawn. */
export interface NodeRecord {
  node: Node;
  frame: number;
  parent: Node | null;
  index: number;
  /** Matrix on the target, opacity, colour, grey, size, anchor. */
  readonly sig: number[];
  /** The state of its drawn components, flattened. */
  readonly keys: unknown[];
  /** Where its own pixels went (device pixels); empty when it draws nothing. */
  readonly ink: DeviceBox;
}

/** What the tracker asks of the renderer. */
export interface TrackerHost {
  /** The raster scale a texture is drawn from now (a change redraws every node that draws it). */
  rasterScale(tex: SpriteFrame["texture"]): number;
  /** Grows whenever rasters change. */
  rasterGeneration(): number;
  /** Whether the renderer draws this component. */
  draws(c: Component): boolean;
  /** Runs the node's drawers without painting and answers their box, the mask's rectangle added. */
  measure(node: Node, m: Mat2D, parentM: Mat2D, opacity: number, gray: boolean, out: DeviceBox): void;
}

// Component kinds whose picture moves by itself while they have something to show.
const BUILT_IN = new Set<unknown>([
  Sprite,
  Label,
  Graphics,
  Mask,
  ParticleSystem,
  MotionStreak,
  Skeleton,
  ArmatureDisplay,
]);

/** The per-node change finder; one per renderer. */
export class ChangeTracker {
  private readonly records = new Map<Node, NodeRecord>();
  private live: NodeRecord[] = [];
  private spare: NodeRecord[] = [];
  private frame = 0;
  private matrices: Mat2D[] = [];
  private region: DirtyRegion | null = null;
  // Per walk: where the current record's keys are written and whether any differed.
  private k = 0;
  private differs = false;
  private rec: NodeRecord | null = null;

  constructor(
    private readonly host: TrackerHost,
    private readonly newMatrix: () => Mat2D,
  ) {}

  /** Forgets every node (the next walk finds everything new). */
  reset(): void {
    this.records.clear();
    this.live.length = 0;
  }

  /** The record of a node seen in the last walk. */
  recordOf(node: Node): NodeRecord | undefined {
    return this.records.get(node);
  }

  /** Walks the scene as the renderer draws it and adds every change to `region`. */
  walk(scene: Node, view: Mat2D, region: DirtyRegion): void {
    this.frame++;
    this.region = region;
    const prev = this.live;
    this.live = this.spare;
    this.live.length = 0;
    // A raster made or replaced during the walk (a picture drawn larger than before) changes the pixels
    // of every node drawn from it, those met earlier in the walk too: walk again while that happens.
    for (let pass = 0; pass < 3; pass++) {
      const generation = this.host.rasterGeneration();
      if (pass > 0) {
        this.frame++;
        this.live.length = 0;
      }
      this.visit(scene, view, 0, 1, false, false, null, 0);
      if (this.host.rasterGeneration() === generation) break;
    }
    for (const r of prev) {
      if (r.frame === this.frame) continue;
      region.add(r.ink);
      this.records.delete(r.node);
    }
    prev.length = 0;
    this.spare = prev;
    this.region = null;
  }

  private visit(
    node: Node,
    parentM: Mat2D,
    depth: number,
    parentOpacity: number,
    parentGray: boolean,
    orderMoved: boolean,
    parent: Node | null,
    index: number,
  ): void {
    if (!node.active || !node.isValid) return;
    const opacity = (parentOpacity * node.opacity) / 255;
    if (opacity <= 0) return;
    const s = node.scale;
    const m = composeLocal(this.matrixAt(depth), parentM, node.x, node.y, node.angle, s.x, s.y);
    const gray = parentGray || node.gray;
    let rec = this.records.get(node);
    const fresh = !rec;
    if (!rec) {
      rec = { node, frame: 0, parent, index, sig: [], keys: [], ink: emptyBox() };
      this.records.set(node, rec);
    }
    const moved = orderMoved || fresh || rec.parent !== parent || rec.index !== index;
    rec.frame = this.frame;
    rec.parent = parent;
    rec.index = index;
    this.live.push(rec);

    const changed = this.compare(rec, node, m, opacity, gray) || moved;
    if (changed) {
      const region = this.region!;
      region.add(rec.ink);
      this.host.measure(node, m, parentM, opacity, gray, rec.ink);
      region.add(rec.ink);
    }
    const kids = node.drawOrder;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!, m, depth + 1, opacity, gray, moved, node, i);
  }

  // Writes the node's state into its record; answers whether it differs from what was written last.
  private compare(rec: NodeRecord, node: Node, m: Mat2D, opacity: number, gray: boolean): boolean {
    this.rec = rec;
    this.k = 0;
    this.differs = false;
    const comps = node.components;
    let drawn = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy || !(c instanceof Mask || this.host.draws(c))) continue;
      drawn = true;
      this.put(c);
      this.componentState(c);
    }
    const keys = rec.keys as unknown[];
    if (this.k !== keys.length) {
      this.differs = true;
      keys.length = this.k;
    }
    let differs = this.differs;
    if (!drawn) return differs || !isEmptyBox(rec.ink);
    const sig = rec.sig as number[];
    const c = node.color;
    differs = setNum(sig, 0, m.a) || differs;
    differs = setNum(sig, 1, m.b) || differs;
    differs = setNum(sig, 2, m.c) || differs;
    differs = setNum(sig, 3, m.d) || differs;
    differs = setNum(sig, 4, m.tx) || differs;
    differs = setNum(sig, 5, m.ty) || differs;
    differs = setNum(sig, 6, opacity) || differs;
    differs = setNum(sig, 7, c.r * 16777216 + c.g * 65536 + c.b * 256 + c.a) || differs;
    differs = setNum(sig, 8, gray ? 1 : 0) || differs;
    differs = setNum(sig, 9, node.width) || differs;
    differs = setNum(sig, 10, node.height) || differs;
    differs = setNum(sig, 11, node.anchorX) || differs;
    differs = setNum(sig, 12, node.anchorY) || differs;
    return differs;
  }

  private componentState(c: Component): void {
    const fields = (c.constructor as ComponentClass).fields ?? [];
    const bag = c as unknown as Record<string, unknown>;
    for (let i = 0; i < fields.length; i++) this.putValue(bag[fields[i]!]);
    if (c instanceof Sprite) {
      const tex = c.spriteFrame?.texture;
      this.put(tex?.image ?? null);
      this.put(tex ? this.host.rasterScale(tex) : 0);
    } else if (c instanceof Label) {
      this.put(textMeasurerVersion());
      this.put(c.string);
    } else if (c instanceof Graphics) this.put(c.version);
    else if (c instanceof ParticleSystem) {
      if (c.particleCount > 0 || c.active) this.differs = true;
    } else if (c instanceof MotionStreak) {
      if (c.points.length > 0 || c.head) this.differs = true;
    } else if (c instanceof Skeleton || c instanceof ArmatureDisplay) this.differs = true;
    // A kind drawn by a drawer installed from outside: nothing is known of its state.
    if (!BUILT_IN.has(c.constructor)) this.differs = true;
  }

  private putValue(v: unknown): void {
    if (v === null || typeof v !== "object") {
      this.put(v);
      return;
    }
    this.put(v);
    if (v instanceof Asset) {
      if (v instanceof SpriteFrame) this.put(v.texture.image ?? null);
      return;
    }
    if (Array.isArray(v)) {
      this.put(v.length);
      for (let i = 0; i < v.length && i < 16; i++) this.put(v[i]);
      return;
    }
    // Small value records (colours, points, rectangles, insets) are compared field by field, so one
    // changed in place counts too.
    for (const key in v as Record<string, unknown>) {
      const e = (v as Record<string, unknown>)[key];
      if (e === null || typeof e !== "object") this.put(e);
    }
  }

  private put(v: unknown): void {
    const keys = this.rec!.keys as unknown[];
    const k = this.k++;
    if (k >= keys.length) {
      keys.push(v);
      this.differs = true;
      return;
    }
    if (!Object.is(keys[k], v)) {
      keys[k] = v;
      this.differs = true;
    }
  }

  private matrixAt(depth: number): Mat2D {
    let m = this.matrices[depth];
    if (!m) {
      m = this.newMatrix();
      this.matrices[depth] = m;
    }
    return m;
  }
}

function setNum(sig: number[], i: number, v: number): boolean {
  if (sig.length > i && Object.is(sig[i], v)) return false;
  sig[i] = v;
  return true;
}
