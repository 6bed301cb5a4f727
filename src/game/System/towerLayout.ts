// Where the pieces of a tower stand, how the tower is built from a record, and the tweens that move
// floors and hint markers. Units are the mode node's (the tower node shares its origin).
import { Tween, tween } from "../../engine/anim/Tween";
import { instantiate } from "../../engine/core/instantiate";
import { v3 } from "../../engine/core/math";
import { type Node, TouchEvents } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Label } from "../../engine/ui/Label";
import { Character } from "../Component/Character";
import { logger } from "../LibTool/Manager/Logger";
import { parseCellCode } from "./powerRule";
import type { TowerStageConfig } from "./towerRules";

/** Units between two floors. */
export const FLOOR_SPACING = 170;
/** Where the hero starts, on the ground left of the tower. */
export const HERO_START = { x: -250, y: -325 } as const;
/** Where the ground piece stands. */
export const GROUND_POSITION = { x: 0, y: -345 } as const;
/** The height of the hero's and the codes' feet inside a floor. */
export const FEET_Y = -25;
/** Seconds before an emptied floor starts to go and the floors above start to come down. */
export const SETTLE_DELAY = 0.2;
/** Seconds the floors take to shrink away or come down. */
export const SETTLE_TIME = 0.3;
/** Seconds of each half of a hint marker's blink. */
export const BLINK_TIME = 0.5;
/** Seconds of a hint marker's fade-out. */
export const MARKER_FADE_TIME = 0.3;
/** Units kept between two numbers that stand side by side or one above the other. */
export const NUMBER_GAP = 6;

/** The y of the floor at a position (0 = top) with `count` floors standing; the bottom one is at -240. */
export function floorY(position: number, count: number): number {
  return FLOOR_SPACING * (count - position) - 410;
}

/** The y of the roof with `count` floors standing. */
export function roofY(count: number): number {
  return FLOOR_SPACING * (count + 1) - 375;
}

/** The x of code k in a floor of c codes: right-aligned, 70 apart, the last at 80. */
export function codeX(k: number, count: number): number {
  return 150 - 70 * (count - k);
}

/** One code still on a floor: its kind letter, value and node. */
export interface TowerCode {
  kind: string;
  value: number;
  node: Node;
}

/** What the builder reads from and writes to the mode. */
export interface TowerParts {
  readonly node: Node;
  towerNode: Node | null;
  player: Node | null;
  floor: Node | null;
  top: Node | null;
  room: Node | null;
  enemy: Node | null;
  rooms: Node[];
  enemies: TowerCode[][];
}

/** The actor on a code or hero node (its child "Character"). */
export function actorOf(node: Node | null | undefined): Character | null {
  return node?.getChildByName("Character")?.getComponent(Character) ?? null;
}

/** Builds the floors of a record bottom first, places hero, ground and roof; taps go to `onTap`. */
export function buildTower(
  parts: TowerParts,
  config: TowerStageConfig,
  onTap: (event: EventTouch) => void,
  tapTarget: unknown,
): void {
  const count = config.tower.length;
  const holder = parts.towerNode ?? parts.node;
  parts.rooms = new Array<Node>(count);
  parts.enemies = config.tower.map(() => []);
  if (parts.player) {
    parts.player.setPosition(HERO_START.x, HERO_START.y);
    actorOf(parts.player)?.init("h", String(config.hero));
  }
  parts.floor?.setPosition(GROUND_POSITION.x, GROUND_POSITION.y);
  if (!parts.room) logger.warning("TowerModel: the template has no floor node to copy");
  for (let position = count - 1; position >= 0; position--) {
    const room = parts.room ? instantiate(parts.room) : null;
    if (!room) continue;
    room.name = String(position);
    room.active = true;
    room.setPosition(0, floorY(position, count));
    // Lower floors draw over higher ones, so heads and numbers that rise above a floor stay in sight.
    room.zIndex = position;
    room.on(TouchEvents.END, onTap, tapTarget);
    const label = room.getChildByName("No")?.getComponentInChildren(Label);
    if (label) label.string = String(position + 1);
    holder.addChild(room);
    const codes = config.tower[position] ?? [];
    codes.forEach((text, k) => {
      const node = parts.enemy ? instantiate(parts.enemy) : null;
      if (!node) return;
      node.name = String(k);
      node.active = true;
      node.setPosition(codeX(k, codes.length), FEET_Y);
      room.addChild(node);
      const code = parseCellCode(text);
      actorOf(node)?.init(code.kind, text.slice(code.kind.length));
      parts.enemies[position]!.push({ kind: code.kind, value: code.value, node });
    });
    spreadNumbers(parts.enemies[position]!.map((c) => c.node));
    parts.rooms[position] = room;
  }
  parts.rooms = parts.rooms.filter((r): r is Node => !!r);
  parts.top?.setPosition(0, roofY(count));
}

/** The number label of an actor node (its child "Character", then "cost"), or null. */
export function numberOf(node: Node | null | undefined): Node | null {
  return node?.getChildByName("Character")?.getChildByName("cost") ?? null;
}

interface Span {
  x: number;
  xMax: number;
  y: number;
  yMax: number;
}

// The box of an actor's number in the units of the actor's parent (actor and number unscaled).
function numberSpan(actor: Node, label: Node): Span {
  label.getComponent(Label)?.updateRenderData(true);
  const r = label.getLocalRect();
  const x = actor.x + label.x;
  const y = actor.y + label.y;
  return { x: x + r.x, xMax: x + r.xMax, y: y + r.y, yMax: y + r.yMax };
}

const touching = (a: Span, b: Span): boolean =>
  a.x < b.xMax + NUMBER_GAP &&
  b.x < a.xMax + NUMBER_GAP &&
  a.y < b.yMax + NUMBER_GAP &&
  b.y < a.yMax + NUMBER_GAP;

/** When neighbouring numbers of a floor would touch, every other one stands a line higher. */
export function spreadNumbers(codes: readonly Node[]): void {
  const labels = codes.map(numberOf);
  const spans = codes.map((code, k) => {
    const label = labels[k];
    return label ? numberSpan(code, label) : null;
  });
  const crowded = spans.some((s, k) => {
    const before = k > 0 ? spans[k - 1] : null;
    return !!s && !!before && touching(before, s);
  });
  if (!crowded) return;
  labels.forEach((label, k) => {
    if (label && k % 2 === 1) label.setPosition(label.x, label.y + label.height + NUMBER_GAP);
  });
}

/**
 * Puts the hero's number at its own height `baseY`, then raises it above every number of the floor's
 * codes it would touch, so in a fight both numbers read apart.
 */
export function clearHeroNumber(hero: Node, codes: readonly Node[], baseY: number): void {
  const label = numberOf(hero);
  if (!label) return;
  label.setPosition(label.x, baseY);
  for (let pass = 0; pass <= codes.length; pass++) {
    const own = numberSpan(hero, label);
    let top = Number.NEGATIVE_INFINITY;
    for (const code of codes) {
      const other = numberOf(code);
      if (!code.isValid || !other?.activeInHierarchy || code.parent !== hero.parent) continue;
      const span = numberSpan(code, other);
      if (touching(own, span)) top = Math.max(top, span.yMax);
    }
    if (top === Number.NEGATIVE_INFINITY) return;
    label.setPosition(label.x, label.y + top + NUMBER_GAP - own.y);
  }
}

/** An emptied floor shrinks to nothing after the settle delay and is then destroyed. */
export function shrinkAway(room: Node): void {
  Tween.stopAllByTarget(room);
  // Out of the positions at once: no standing floor shares its name while it shrinks.
  room.name = "leaving";
  tween(room)
    .delay(SETTLE_DELAY)
    .to(SETTLE_TIME, { scale: v3(0, 0, 1) }, { easing: "sineOut" })
    .call(() => room.destroy())
    .start();
}

/** Renames every standing floor by its position and moves it and the roof to their places. */
export function settleFloors(rooms: readonly Node[], top: Node | null): void {
  const count = rooms.length;
  rooms.forEach((room, position) => {
    room.name = String(position);
    glide(room, floorY(position, count));
  });
  if (top) glide(top, roofY(count));
}

function glide(node: Node, y: number): void {
  Tween.stopAllByTarget(node);
  if (node.y === y) return;
  tween(node)
    .delay(SETTLE_DELAY)
    .to(SETTLE_TIME, { position: v3(node.x, y, node.position.z) }, { easing: "sineOut" })
    .start();
}

/** The floor's hint marker (its child "tips"), or null. */
export function markerOf(room: Node): Node | null {
  return room.getChildByName("tips");
}

/** Shows the floor's marker blinking: to 255 in 0.5 s, to 0 in 0.5 s, for ever. */
export function blinkMarker(room: Node): void {
  const marker = markerOf(room);
  if (marker) blinkNode(marker);
}

/** Fades the floor's marker to 0 in 0.3 s and hides it. */
export function fadeMarker(room: Node): void {
  const marker = markerOf(room);
  if (marker) fadeNode(marker);
}

/** Shows a hint marker blinking: to 255 in 0.5 s, to 0 in 0.5 s, for ever. */
export function blinkNode(marker: Node): void {
  Tween.stopAllByTarget(marker);
  marker.active = true;
  tween(marker)
    .repeatForever(tween().to(BLINK_TIME, { opacity: 255 }).to(BLINK_TIME, { opacity: 0 }))
    .start();
}

/** Fades a hint marker to 0 in 0.3 s and hides it (one already hidden just stays at 0). */
export function fadeNode(marker: Node): void {
  Tween.stopAllByTarget(marker);
  if (!marker.active) {
    marker.opacity = 0;
    return;
  }
  tween(marker)
    .to(MARKER_FADE_TIME, { opacity: 0 })
    .call(() => {
      marker.active = false;
    })
    .start();
}
