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
  /** Its pixels were last drawn in a whole frame without learning where (see `finish`). */
  unknown: boolean;
}

/** A changed node waiting to have its pixels measured once the walk is over. */
interface Pending {
  rec: NodeRecord;
  m: Mat2D;
  parentM: Mat2D;
  opacity: number;
  gray: boolean;
}

/** What the tracker asks of the renderer. */
export interface TrackerHost {
  /** Changes whenever a raster of the texture is made or replaced (every node that draws it is redrawn). */
  rasterVersion(tex: SpriteFrame["texture"]): number;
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
  private pending: Pending[] = [];
  private pendingCount = 0;
  private drawnCount = 0;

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

  /**
   * Walks the scene as the renderer draws it and adds every change to `region`; answers whether the
   * frame is to be drawn whole (more than `fullArea` pixels changed).
   */
  walk(scene: Node, view: Mat2D, region: DirtyRegion, fullArea: number): boolean {
    this.frame++;
    this.region = region;
    const prev = this.live;
    this.live = this.spare;
    this.live.length = 0;
    let whole = false;
    // A raster made or replaced while measuring (a picture drawn larger than before) changes the pixels
    // of every node drawn from it, those met earlier too: walk again while that happens.
    for (let pass = 0; pass < 3; pass++) {
      const generation = this.host.rasterGeneration();
      if (pass > 0) {
        this.frame++;
        this.live.length = 0;
      }
      this.pendingCount = 0;
      this.drawnCount = 0;
      this.visit(scene, view, 0, 1, false, false, null, 0);
      whole = this.finish(region, fullArea);
      if (this.host.rasterGeneration() === generation) break;
    }
    for (const r of prev) {
      if (r.frame === this.frame) continue;
      if (r.unknown) region.addAll();
      else region.add(r.ink);
      this.records.delete(r.node);
    }
    prev.length = 0;
    this.spare = prev;
    this.region = null;
    return whole || region.area > fullArea;
  }

  // The changed nodes' new pixels. When most of what is drawn changed (everything moving), the frame is
  // drawn whole and measuring them would only cost: they are marked unknown and measured in a calmer
  // frame (an unknown node that changes again makes that frame whole too).
  private finish(region: DirtyRegion, fullArea: number): boolean {
    const busy = this.pendingCount > 0.5 * this.drawnCount;
    if (region.area > fullArea && busy) {
      for (let i = 0; i < this.pendingCount; i++) this.pending[i]!.rec.unknown = true;
      return true;
    }
    for (let i = 0; i < this.pendingCount; i++) {
      const p = this.pending[i]!;
      this.host.measure(p.rec.node, p.m, p.parentM, p.opacity, p.gray, p.rec.ink);
      p.rec.unknown = false;
      region.add(p.rec.ink);
    }
    return region.area > fullArea;
  }

  private defer(rec: NodeRecord, m: Mat2D, parentM: Mat2D, opacity: number, gray: boolean): void {
    let p = this.pending[this.pendingCount];
    if (!p) {
      p = { rec, m: this.newMatrix(), parentM: this.newMatrix(), opacity, gray };
      this.pending[this.pendingCount] = p;
    }
    this.pendingCount++;
    p.rec = rec;
    copyMatrix(p.m, m);
    copyMatrix(p.parentM, parentM);
    p.opacity = opacity;
    p.gray = gray;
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
      rec = { node, frame: 0, parent, index, sig: [], keys: [], ink: emptyBox(), unknown: false };
      this.records.set(node, rec);
    }
    const moved = orderMoved || fresh || rec.parent !== parent || rec.index !== index;
    rec.frame = this.frame;
    rec.parent = parent;
    rec.index = index;
    this.live.push(rec);

    const changed = this.compare(rec, node, m, opacity, gray) || moved;
    if (!isEmptyBox(rec.ink) || changed) this.drawnCount++;
    if (changed) {
      const region = this.region!;
      // Where its old pixels are: known, or anywhere.
      if (rec.unknown) region.addAll();
      else region.add(rec.ink);
      this.defer(rec, m, parentM, opacity, gray);
    } else if (rec.unknown) {
      // Drawn in a whole frame and unchanged since: its pixels are right; learn where they are.
      this.host.measure(node, m, parentM, opacity, gray, rec.ink);
      rec.unknown = false;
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
      this.put(tex ? this.host.rasterVersion(tex) : 0);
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

function copyMatrix(out: Mat2D, m: Mat2D): void {
  out.a = m.a;
  out.b = m.b;
  out.c = m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = m.ty;
}

function setNum(sig: number[], i: number, v: number): boolean {
  if (sig.length > i && Object.is(sig[i], v)) return false;
  sig[i] = v;
  return true;
}
