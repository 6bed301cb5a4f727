// Fitting a stage between the play screen's bars. A stage's pieces keep their places in the stage's
// own units; the stage node as a whole is moved up or down inside the play area (and shrunk only when
// no position clears every bar) so that nothing it draws lies under the top area or the bottom buttons.
// Every stage kind runs through this after its mode has built the stage; a mode that places or scales
// its own node (a map scaled to the screen) keeps that, the fit moving and shrinking it further.
import type { Node } from "../../engine/core/Node";
import { drawnNodes } from "../../engine/render/drawnNodes";
import { Label } from "../../engine/ui/Label";
import { ResizeFollower } from "../../engine/ui/ResizeFollower";

/** A box in a node's units, y up. */
export interface Box {
  x: number;
  y: number;
  xMax: number;
  yMax: number;
}

/** Where the stage node stands in the play area: its offset and its (uniform) scale. */
export interface StageFrame {
  x: number;
  y: number;
  scale: number;
}

/** What the stage must stay clear of, in the play area's units. */
export interface KeepOut {
  /** Boxes the stage must stay below (the top area). */
  over: readonly Box[];
  /** Boxes the stage must stay above where it shares their width (the bottom buttons). */
  under: readonly Box[];
}

/** Units kept free between a stage's drawing and a bar. */
export const BAR_GAP = 8;
/** The smallest scale a stage is shrunk to. */
export const MIN_STAGE_SCALE = 0.5;
const SCALE_STEP = 0.01;

/** Every active node under `root` that draws, the screen layers (backdrops, edge strips) left out. */
export function drawnPieces(root: Node): Node[] {
  return drawnNodes(root, true).map((d) => d.node);
}

/** The node's box (its content rectangle, transformed) in the units of `space`. */
export function boxIn(space: Node, node: Node): Box {
  const label = node.getComponent(Label);
  label?.updateRenderData();
  const r = node.getLocalRect();
  const m = space.getWorldMatrix().invert().multiply(node.getWorldMatrix());
  const b = { x: Number.POSITIVE_INFINITY, y: Number.POSITIVE_INFINITY, xMax: -Infinity, yMax: -Infinity };
  for (const [lx, ly] of [
    [r.x, r.y],
    [r.xMax, r.y],
    [r.x, r.yMax],
    [r.xMax, r.yMax],
  ] as const) {
    const p = m.apply(lx, ly);
    b.x = Math.min(b.x, p.x);
    b.y = Math.min(b.y, p.y);
    b.xMax = Math.max(b.xMax, p.x);
    b.yMax = Math.max(b.yMax, p.y);
  }
  return b;
}

/** The smallest box around all the given ones (null for none). */
export function unionBox(boxes: readonly Box[]): Box | null {
  if (boxes.length === 0) return null;
  return boxes.reduce((u, b) => ({
    x: Math.min(u.x, b.x),
    y: Math.min(u.y, b.y),
    xMax: Math.max(u.xMax, b.xMax),
    yMax: Math.max(u.yMax, b.yMax),
  }));
}

const sharesWidth = (a: Box, b: Box, gap: number): boolean => a.x < b.xMax + gap && b.x < a.xMax + gap;

const scaled = (b: Box, s: number): Box => ({ x: b.x * s, y: b.y * s, xMax: b.xMax * s, yMax: b.yMax * s });

/**
 * The frame for pieces measured at the identity frame (boxes relative to the stage's origin, in the
 * play area's units): the largest scale up to 1 at which some height clears every bar, and at it the
 * height nearest the stage's own place (0). Falls back to the smallest scale, centred between the bars.
 */
export function fitFrame(pieces: readonly Box[], keepOut: KeepOut, gap = BAR_GAP): StageFrame {
  let low = Number.NEGATIVE_INFINITY;
  let high = Number.POSITIVE_INFINITY;
  for (let s = 1; s >= MIN_STAGE_SCALE - 1e-9; s -= SCALE_STEP) {
    low = Number.NEGATIVE_INFINITY;
    high = Number.POSITIVE_INFINITY;
    for (const piece of pieces.map((p) => scaled(p, s))) {
      for (const bar of keepOut.over) high = Math.min(high, bar.y - gap - piece.yMax);
      for (const bar of keepOut.under) {
        if (sharesWidth(piece, bar, gap)) low = Math.max(low, bar.yMax + gap - piece.y);
      }
    }
    if (low <= high) {
      const scale = Math.round(s * 100) / 100;
      return { x: 0, y: Math.min(high, Math.max(low, 0)), scale };
    }
  }
  const y = Number.isFinite(low) && Number.isFinite(high) ? (low + high) / 2 : 0;
  return { x: 0, y, scale: MIN_STAGE_SCALE };
}

/** The boxes of what `bars` draw, each bar's pieces joined into one box, in the units of `space`. */
export function barBoxes(space: Node, bars: readonly (Node | null)[]): Box[] {
  return bars.flatMap((bar) => {
    if (!bar?.activeInHierarchy) return [];
    const u = unionBox(drawnPieces(bar).map((n) => boxIn(space, n)));
    return u ? [u] : [];
  });
}

/**
 * Places the stage in its play area clear of the bars: the top area (`over`) and the bottom buttons
 * (`under`), then lets the stage's screen layers lay themselves out again. `own` is where the stage's
 * mode put its node (its own place and scale, kept and only moved or shrunk further); the node's
 * present place when not given. Answers the frame applied to the node.
 */
export function fitStage(
  stage: Node,
  area: Node,
  bars: { over: readonly (Node | null)[]; under: readonly (Node | null)[] },
  own: StageFrame = { x: stage.x, y: stage.y, scale: stage.scale.x },
): StageFrame {
  stage.setPosition(own.x, own.y);
  stage.setScale(own.scale);
  const pieces = drawnPieces(stage).map((n) => boxIn(area, n));
  const fit = fitFrame(pieces, { over: barBoxes(area, bars.over), under: barBoxes(area, bars.under) });
  const applied = {
    x: own.x * fit.scale + fit.x,
    y: own.y * fit.scale + fit.y,
    scale: own.scale * fit.scale,
  };
  stage.setPosition(applied.x, applied.y);
  stage.setScale(applied.scale);
  for (const layer of stage.getComponentsInChildren(ResizeFollower)) layer.fit();
  return applied;
}

/**
 * For a screen layer inside a fitted stage: the stage's offset and scale in the play area (which stands
 * unscaled at the centre of the visible area), read from the layer's parent.
 */
export function frameOfParent(node: Node): StageFrame {
  const p = node.parent;
  const scale = p && p.scale.x > 0 ? p.scale.x : 1;
  return { x: p?.x ?? 0, y: p?.y ?? 0, scale };
}
