// The match-3 board drawn with the engine: cell nodes and their motions, and the board's effects
// (point particles, gem bursts, birth flashes, beams, blasts, lightning) taken from pools, so a long
// cascade makes no new nodes once the pools have grown to its size.
import { Animation } from "../../engine/anim/Animation";
import { ArmatureDisplay } from "../../engine/anim/ArmatureDisplay";
import { Skeleton } from "../../engine/anim/Skeleton";
import { Tween, tween } from "../../engine/anim/Tween";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { instantiate } from "../../engine/core/instantiate";
import { Color, v3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { MotionStreak } from "../../engine/fx/MotionStreak";
import { ParticleSystem } from "../../engine/fx/ParticleSystem";
import { Match3Grid } from "../Component/Match3Grid";
import { playEffectSlot } from "../Component/soundSlots";
import type { AudioEnum } from "../LibTool/Manager/AudioEnum";
import type { GridData } from "./GridData";
import type { BoardView, CellMotion } from "./match3View";

/** Burst and lightning tints by piece colour. */
export const BURST_TINTS = ["#3A60FF", "#4AE358", "#FF53FA", "#F23311", "#4AEFE2", "#FFFF00"] as const;
/** Point particle and trail tints by piece colour. */
export const POINT_TINTS = ["#123EF4", "#36A640", "#FA41F5", "#F23311", "#4AEFE2", "#FFFF00"] as const;

/** Seconds of a fall to the slot, then the three settling moves. */
export const FALL_TIME = 0.2;
/** Seconds a pooled effect stays out before it goes back to its pool. */
const LIFETIMES = { point: 1.2, burst: 0.8, birth: 0.6, beam: 0.5, blast: 0.6 } as const;

const WHITE = new Color(255, 255, 255, 255);
const BURST_COLORS = BURST_TINTS.map((hex) => Color.fromHex(hex));
const POINT_COLORS = POINT_TINTS.map((hex) => Color.fromHex(hex));

/** The burst and lightning tint of a piece colour (white for none). */
export function burstTint(color: number): Color {
  return BURST_COLORS[color] ?? WHITE;
}

/** Idle copies of one template, handed out again before a new copy is made. */
export class NodePool {
  private idle: Node[] = [];
  /** Copies made so far. */
  made = 0;
  constructor(private readonly template: Node | null) {}

  /** A copy under `parent`, shown; null without a template. */
  take(parent: Node): Node | null {
    let n = this.idle.pop() ?? null;
    if (!n) {
      if (!this.template) return null;
      n = instantiate(this.template);
      this.made += 1;
    }
    if (n.parent !== parent) parent.addChild(n);
    n.active = true;
    return n;
  }

  /** Back into the pool, hidden. */
  give(n: Node): void {
    if (!n.isValid) return;
    Tween.stopAllByTarget(n);
    n.active = false;
    this.idle.push(n);
  }
}

/** What the drawing side needs of the mode: its layers, templates and a clock for the effects. */
export interface Match3Stagehands {
  mapNode: Node | null;
  sceneNode: Node | null;
  /** The cell template. */
  grid: Node | null;
  size: { width: number; height: number };
  getPoint: Node | null;
  destroyGem: Node | null;
  destroyPieces: Array<SpriteFrame | null>;
  bornItem: Node | null;
  line: Node | null;
  boom: Node | null;
  itemAllLine: Node | null;
  itemAllAnimation: Node | null;
  /** The power label the point particles fly to. */
  playerCost: { node: Node } | null;
  /** Calls `fn` once after `seconds` on the mode's clock (ends with the stage). */
  later(seconds: number, fn: () => void): void;
  /** Registers the touch handlers on a new cell node. */
  listen(node: Node): void;
}

/** The board view of the mode component. */
export class Match3Effects implements BoardView<Node> {
  /** Board columns and rows (set once the board is known). */
  width = 6;
  height = 7;
  /** The board's scale (the scale of `mapNode`). */
  scale = 1;
  readonly pools: Record<"point" | "burst" | "birth" | "beam" | "blast" | "lightning" | "all", NodePool>;

  constructor(private readonly s: Match3Stagehands) {
    this.pools = {
      point: new NodePool(s.getPoint),
      burst: new NodePool(s.destroyGem),
      birth: new NodePool(s.bornItem),
      beam: new NodePool(s.line),
      blast: new NodePool(s.boom),
      lightning: new NodePool(s.itemAllLine),
      all: new NodePool(s.itemAllAnimation),
    };
  }

  /** The slot of (row, column) in `mapNode`. */
  slotX(column: number): number {
    return this.s.size.width * (column - (this.width - 1) / 2);
  }
  slotY(row: number): number {
    return this.s.size.height * ((this.height - 1) / 2 - row);
  }

  newNode(): Node {
    const n = instantiate(this.s.grid!);
    n.active = true;
    this.s.mapNode?.addChild(n);
    this.s.listen(n);
    return n;
  }

  show(record: GridData<Node>): void {
    const n = record.grid;
    if (!n?.isValid) return;
    n.getComponent(Match3Grid)?.init(record);
  }

  remove(node: Node): void {
    if (node.isValid) node.destroy();
  }

  move(node: Node, row: number, column: number, motion: CellMotion): void {
    if (!node.isValid) return;
    // A cell node is named by the cell it stands in, so the automation handle finds cells by path.
    node.name = `${row},${column}`;
    const x = this.slotX(column);
    const y = this.slotY(row);
    switch (motion) {
      case "place":
        Tween.stopAllByTarget(node);
        node.setPosition(x, y);
        return;
      case "above":
        node.setPosition(x, y + this.s.size.height);
        return;
      case "fly":
        Tween.stopAllByTarget(node);
        tween(node)
          .to(0.2, { position: v3(x, y, 0) }, { easing: "sineIn" })
          .start();
        return;
      case "slide":
        Tween.stopAllByTarget(node);
        tween(node)
          .to(0.2, { position: v3(x, y, 0) }, { easing: "sineInOut" })
          .start();
        return;
      case "fall":
        Tween.stopAllByTarget(node);
        tween(node)
          .to(FALL_TIME, { position: v3(x, y, 0) })
          .to(0.1, { position: v3(x, y - 5, 0) }, { easing: "sineInOut" })
          .to(0.1, { position: v3(x, y + 2, 0) }, { easing: "sineInOut" })
          .to(0.08, { position: v3(x, y, 0) }, { easing: "sineInOut" })
          .start();
        return;
    }
  }

  popIn(node: Node): void {
    node.setScale(0.1);
    tween(node)
      .to(0.3, { scale: { x: 1, y: 1 } }, { easing: "backOut" })
      .start();
  }

  private placeX(column: number): number {
    return this.slotX(column) * this.scale;
  }
  private placeY(row: number): number {
    return this.slotY(row) * this.scale;
  }

  // Takes an effect from its pool at a cell's place in the effects layer; back after `life` seconds.
  private effectAt(pool: NodePool, row: number, column: number, life: number): Node | null {
    const layer = this.s.sceneNode;
    if (!layer) return null;
    const n = pool.take(layer);
    if (!n) return null;
    n.setPosition(this.placeX(column), this.placeY(row));
    n.angle = 0;
    n.opacity = 255;
    this.s.later(life, () => pool.give(n));
    return n;
  }

  destroyed(color: number, row: number, column: number): void {
    this.pointParticle(color, row, column);
    this.gemBurst(color, row, column);
  }

  private pointParticle(color: number, row: number, column: number): void {
    const n = this.effectAt(this.pools.point, row, column, LIFETIMES.point);
    if (!n) return;
    const c = POINT_COLORS[color] ?? null;
    const ps = n.getComponent(ParticleSystem);
    if (ps) {
      if (c) {
        ps.startColor.set(c.r, c.g, c.b, 255);
        ps.endColor.set(c.r, c.g, c.b, 0);
      }
      ps.resetSystem();
    }
    const streak = n.getChildByName("trail")?.getComponent(MotionStreak);
    if (streak) {
      streak.color.set(c?.r ?? 255, c?.g ?? 255, c?.b ?? 255, 255);
      streak.reset();
    }
    const label = this.s.playerCost?.node;
    const layer = this.s.sceneNode;
    if (!label?.isValid || !layer) return;
    const target = layer.convertToNodeSpaceAR(label.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tween(n)
      .to(0.5, { position: v3(target.x, target.y, 0) }, { easing: "sineIn" })
      .start();
  }

  private gemBurst(color: number, row: number, column: number): void {
    const n = this.effectAt(this.pools.burst, row, column, LIFETIMES.burst);
    if (!n) return;
    const ps = n.getComponent(ParticleSystem);
    if (ps) {
      ps.spriteFrame = color >= 0 ? (this.s.destroyPieces[color] ?? null) : null;
      ps.resetSystem();
    }
    const ring = n.getChildByName("destroy");
    if (!ring) return;
    ring.color = burstTint(color);
    ring.setScale(0);
    ring.opacity = 255;
    tween(ring)
      .to(0.5, { scale: { x: 1, y: 1 } }, { easing: "circOut" })
      .start();
    tween(ring).delay(0.3).to(0.2, { opacity: 0 }).start();
  }

  birth(row: number, column: number): void {
    const n = this.effectAt(this.pools.birth, row, column, LIFETIMES.birth);
    n?.getChildByName("shengcdaoju_1_ske")?.getComponent(ArmatureDisplay)?.playAnimation("Animation1", 1);
  }

  beam(row: number, column: number, angle: number): void {
    const n = this.effectAt(this.pools.beam, row, column, LIFETIMES.beam);
    if (!n) return;
    n.angle = angle;
    n.getComponent(Skeleton)?.setAnimation(0, "animation1", false);
  }

  blast(row: number, column: number): void {
    this.effectAt(this.pools.blast, row, column, LIFETIMES.blast)
      ?.getComponent(Skeleton)
      ?.setAnimation(0, "animation1", false);
  }

  colourBomb(
    row: number,
    column: number,
    color: number,
    white: boolean,
    targets: readonly GridData<Node>[],
  ): void {
    const layer = this.s.sceneNode;
    if (!layer) return;
    const sx = this.placeX(column);
    const sy = this.placeY(row);
    const tint = white ? WHITE : burstTint(color);
    const lines: Node[] = [];
    for (const t of targets) {
      const line = this.lightning(
        this.pools.lightning,
        layer,
        sx,
        sy,
        this.placeX(t.y),
        this.placeY(t.x),
        tint,
      );
      if (line) lines.push(line);
    }
    const anim = this.pools.all.take(layer);
    if (anim) {
      anim.setPosition(sx, sy);
      anim.opacity = 255;
      anim.getComponent(Animation)?.play("All");
    }
    this.s.later(1.5, () => {
      this.fadeAway(lines, this.pools.lightning);
      if (anim) this.fadeAway([anim], this.pools.all);
    });
  }

  /** One lightning line from (sx, sy) to (tx, ty) in `layer`, from `pool`; answers its node. */
  lightning(
    pool: NodePool,
    layer: Node,
    sx: number,
    sy: number,
    tx: number,
    ty: number,
    tint: Color,
  ): Node | null {
    const n = pool.take(layer);
    if (!n) return null;
    const dx = tx - sx;
    const dy = ty - sy;
    const length = Math.hypot(dx, dy);
    n.setPosition(sx, sy);
    n.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    n.opacity = 255;
    n.width = 1;
    const bolt = n.getChildByName("lightning1");
    if (bolt) bolt.color = tint;
    tween(n)
      .delay(length / 700)
      .call(() => n.getComponent(Animation)?.play())
      .to(length / 1000, { width: length }, { easing: "sineOut" })
      .start();
    return n;
  }

  /** Fades the nodes out in 0.3 s and hands them back to their pools. */
  fadeAway(nodes: readonly Node[], pool: NodePool): void {
    for (const n of nodes) {
      if (!n.isValid) continue;
      Tween.stopAllByTarget(n);
      tween(n)
        .to(0.3, { opacity: 0 })
        .call(() => pool.give(n))
        .start();
    }
  }

  sound(slot: number): void {
    playEffectSlot(slot as AudioEnum);
  }
}
