// The maze stage: a grid of walls and roads cut into corridors. The rules core decides what a swipe
// does; this component lays the map out and turns the walk it describes into tweens and animations.
import { Tween, tween } from "../../engine/anim/Tween";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { instantiate } from "../../engine/core/instantiate";
import { Color, v3 } from "../../engine/core/math";
import { type Node, TouchEvents } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { ResizeFollower } from "../../engine/ui/ResizeFollower";
import { screen } from "../../engine/ui/screen";
import { Character } from "../Component/Character";
import { playEffectSlot } from "../Component/soundSlots";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { logger } from "../LibTool/Manager/Logger";
import {
  createMazeState,
  DIRECTION_NUMBER,
  DIRECTIONS,
  type MazeDirection,
  type MazeMove,
  type MazeStageConfig,
  type MazeState,
  type MazeVisit,
  openDirections,
  readMazeRecord,
  swipeDirection,
  swipeMaze,
} from "./mazeRules";
import { isPowerSpent } from "./powerRule";
import type { StageConfig, StageHost, StageModel } from "./stageTypes";
import { blinkNode, fadeNode } from "./towerLayout";

/** Units of the root per second the hero runs. */
export const SPEED = 800;
/** Seconds of the slides of a fight. */
export const FIGHT_SLIDE_TIME = 0.3;
/** How far hero and enemy stand from the cell's centre in a fight. */
export const FIGHT_OFFSET = 25;
/** Seconds after the enemy's slide when the attack sound plays. */
export const ATTACK_SOUND_DELAY = 0.2;
/** How far from the hero's centre the arrows and hint markers stand. */
export const ARROW_OFFSET = 70;
/** How much higher the arrow up stands, clear of the hero's number. */
export const UP_ARROW_LIFT = 55;
/** The margin the map leaves across the screen. */
export const SIDE_MARGIN = 50;
/** Height kept clear of the map for the play screen's top and bottom bars, on screens wider than tall. */
export const BARS_HEIGHT = 560;

/** The position of cell (r, c) in the root's units: columns centred, rows half a pitch higher. */
export function cellPosition(
  r: number,
  c: number,
  rows: number,
  rowLength: number,
  pitch: { width: number; height: number },
): { x: number; y: number } {
  return { x: (c + 0.5 - rowLength / 2) * pitch.width, y: (rows / 2 - r) * pitch.height };
}

/**
 * The root's scale: the map spans the visible width less the margin. Where the screen is wider than
 * that leaves room for (landscape), the scale is held down so the map fits between the bars.
 */
export function mazeScale(
  visible: { width: number; height: number },
  columns: number,
  rows: number,
  pitch: { width: number; height: number },
): number {
  const across = (visible.width - SIDE_MARGIN) / (pitch.width * columns);
  const high = (visible.height - BARS_HEIGHT) / (pitch.height * rows);
  const scale = visible.width > visible.height ? Math.min(across, high) : across;
  return scale > 0 && Number.isFinite(scale) ? scale : 1;
}

/** The mode component on the root of the maze stage template. */
export class MazeModel extends Component implements StageModel {
  static override readonly componentName: string = "MazeModel";
  static override readonly fields: readonly string[] = [
    "mapNode",
    "enemyNode",
    "grid",
    "toucher",
    "player",
    "enemy",
    "up",
    "down",
    "left",
    "right",
    "tipsNode",
    "MAP_WIDTH",
    "MAP_HEIGHT",
  ];

  /** Parent of the cell nodes. */
  mapNode: Node | null = null;
  /** Parent of the enemy and item actors. */
  enemyNode: Node | null = null;
  /** The cell node copied once per cell (children "zhengfanxing" and "daolu"). */
  grid: Node | null = null;
  /** The swipe area. */
  toucher: Node | null = null;
  /** The hero's actor. */
  player: Character | null = null;
  /** The actor copied once per enemy or item. */
  enemy: Character | null = null;
  /** The arrows of the four directions. */
  up: Node | null = null;
  down: Node | null = null;
  left: Node | null = null;
  right: Node | null = null;
  /** The hint markers: slot 0 empty, slots 1 to 4 up, down, left, right. */
  tipsNode: Array<Node | null> = [];
  /** The cell pitch. */
  MAP_WIDTH = 100;
  MAP_HEIGHT = 100;

  /** The play screen of this attempt. */
  host: StageHost | null = null;
  /** The copy of the record the mode works on (null before `init` or when the record is unusable). */
  mapConfig: MazeStageConfig | null = null;
  /** The stage as the rules core sees it. */
  state: MazeState | null = null;
  /** The hero's power (fraction kept). */
  playerNumber = 0;
  /** The corridor run last, -1 before the first move. */
  nowPath = -1;
  /** The hero's cell. */
  nowIndex: [number, number] = [-1, -1];
  /** A move runs. */
  isMoving = false;
  /** The running walk goes from the corridor's first point, and the point it is at. */
  isForward = false;
  moveIndex = 0;
  /** The attempt is won or lost: nothing more happens on its own and no swipe counts. */
  isDecided = false;
  /** The entry of the hint list the next move should follow. */
  tipsIndex = -1;
  /** The actor nodes by row and column. */
  enemys: Array<Array<Node | null>> = [];
  /** Where the current touch began. */
  startPos: { x: number; y: number } | null = null;

  /** Builds the maze of a record (once per attempt, on a fresh copy of the template). */
  init(record: StageConfig): void {
    this.nowPath = -1;
    this.nowIndex = [-1, -1];
    this.isForward = false;
    this.moveIndex = 0;
    const config = readMazeRecord(record);
    if (!config) {
      logger.warning("MazeModel: this stage record cannot be played");
      this.isDecided = true;
      return;
    }
    this.mapConfig = config;
    this.state = createMazeState(config);
    this.nowIndex = [this.state.hero[0], this.state.hero[1]];
    this.buildMap(config);
    this.bindToucher(config);
    this.moveOver();
    this.checkDirection();
  }

  /** End of a move: idle again, one hint entry further, hint shown. */
  moveOver(): void {
    this.isMoving = false;
    this.tipsIndex += 1;
    this.showTips();
  }

  /** Blinks the marker of the direction the current hint entry names; every other marker fades. */
  showTips(): void {
    if (this.isDecided || !this.host?.isTips) return;
    const slot = this.host.tipsInfo[this.tipsIndex];
    this.tipsNode.forEach((marker, k) => {
      if (!marker) return;
      if (k === slot) this.blink(marker, DIRECTIONS[k - 1]!);
      else fadeNode(marker);
    });
  }

  /** Shows the arrow of every direction a swipe can take from the hero's cell (not during a move). */
  checkDirection(): void {
    if (this.isMoving) return;
    // The ways out of the hero's cell, also when its last point has just spent the power.
    const here = this.state ? { ...this.state, status: "playing" as const } : null;
    const open = this.mapConfig && here && !this.isDecided ? openDirections(this.mapConfig, here) : [];
    for (const direction of DIRECTIONS) {
      const arrow = this.arrowOf(direction);
      if (!arrow) continue;
      arrow.active = open.includes(direction);
      if (arrow.active) this.placeBesideHero(arrow, direction);
    }
  }

  /** Where the touch began. */
  onTouchStart(event: EventTouch): void {
    if (this.isDecided) return;
    const at = event.getLocation();
    this.startPos = { x: at.x, y: at.y };
  }

  /** The end (or cancel) of a touch: the swipe from where it began. */
  onTouchEnd(event: EventTouch): void {
    if (this.isDecided) return;
    const end = event.getLocation();
    const start = this.startPos ?? event.getStartLocation();
    this.startPos = null;
    this.move(swipeDirection(end.x - start.x, end.y - start.y));
  }

  /** Starts the move a swipe asks for, if any corridor open from the hero offers its direction. */
  move(direction: MazeDirection): void {
    if (this.isDecided || this.isMoving || !this.mapConfig || !this.state) return;
    const host = this.host;
    if (host?.isTips && host.tipsInfo[this.tipsIndex] !== DIRECTION_NUMBER[direction]) {
      host.isTips = false;
      this.fadeMarkers();
    }
    const { state, move } = swipeMaze(this.mapConfig, this.state, direction);
    if (!move.moved) return;
    this.state = state;
    for (const d of DIRECTIONS) {
      const arrow = this.arrowOf(d);
      if (arrow) arrow.active = false;
    }
    this.nowPath = move.corridor;
    if (host) host.playStep += 1;
    this.fadeMarkers();
    this.doMove(move);
  }

  /** Walks the hero along the corridor the move takes, meeting each point in turn. */
  doMove(move: MazeMove): void {
    const points = this.mapConfig!.paths[move.corridor]!.path;
    this.isMoving = true;
    this.isForward = move.fromStart;
    this.moveIndex = move.fromStart ? 0 : points.length - 1;
    const start = points[this.moveIndex]!;
    const at = this.cellAt(start[0], start[1]);
    this.player?.node.setPosition(at.x, at.y);
    this.walkTo(move, 0);
  }

  /** Stops the hero where it stands and reports the end to the play screen (the first call counts). */
  gameOver(won: boolean): void {
    if (this.isDecided) return;
    this.isDecided = true;
    const hero = this.player?.node;
    if (hero) Tween.stopAllByTarget(hero);
    this.host?.gameOver(won);
  }

  // ---- the walk ----

  private walkTo(move: MazeMove, k: number): void {
    if (this.isDecided) return;
    const visit = move.visits[k];
    if (!visit) {
      this.arrive(move);
      return;
    }
    this.moveIndex = visit.index;
    const hero = this.player?.node;
    const to = this.cellAt(visit.cell[0], visit.cell[1]);
    playEffectSlot(AudioEnum.RoleMove);
    if (!hero) {
      this.resolve(move, k);
      return;
    }
    const distance = Math.hypot(to.x - hero.x, to.y - hero.y);
    tween(hero)
      .to(distance / SPEED, { position: v3(to.x, to.y, 0) })
      .call(() => this.resolve(move, k))
      .start();
  }

  private arrive(move: MazeMove): void {
    if (this.isDecided || !this.state) return;
    this.nowIndex = [this.state.hero[0], this.state.hero[1]];
    this.moveOver();
    this.checkDirection();
    if (!move.arrived) logger.warning("MazeModel: a walk ended before its corridor's end");
  }

  // Meets the point of visit k; the walk goes on with k + 1 once its effect has played.
  private resolve(move: MazeMove, k: number): void {
    if (this.isDecided) return;
    const visit = move.visits[k]!;
    const goOn = (): void => this.walkTo(move, k + 1);
    const hero = this.player;
    const [r, c] = visit.cell;
    const actor = this.enemys[r]?.[c] ?? null;
    switch (visit.power.effect) {
      case "fightWon":
      case "fightLost":
        this.fight(move, visit, actor, goOn);
        return;
      case "gain":
        if (visit.code.kind === "×") {
          this.take(visit, actor);
          playEffectSlot(AudioEnum.Upgrade);
          goOn();
          break;
        }
        hero?.play("upgrade", false, () => {
          if (this.isDecided) return;
          hero.play("idle", false);
          this.take(visit, actor);
          playEffectSlot(AudioEnum.Upgrade);
          goOn();
        });
        break;
      case "drop":
        this.take(visit, actor);
        playEffectSlot(AudioEnum.Down);
        goOn();
        break;
      default:
        goOn();
        return;
    }
    // The loss test runs once the point's immediate part has run.
    if (visit.cleared && isPowerSpent(visit.power.after)) this.gameOver(false);
  }

  // An item taken: the hero idles once, the cell is cleared, its actor goes and the power changes.
  private take(visit: MazeVisit, actor: Node | null): void {
    if (visit.code.kind !== "f" && visit.code.kind !== "+") this.player?.play("idle", false);
    this.clearCell(visit.cell, actor);
    this.setPower(visit.power.after);
  }

  private fight(move: MazeMove, visit: MazeVisit, actor: Node | null, goOn: () => void): void {
    const hero = this.player;
    const heroNode = hero?.node;
    const cell = this.cellAt(visit.cell[0], visit.cell[1]);
    const foe = actor?.getComponent(Character) ?? null;
    const won = visit.power.effect === "fightWon";
    const target = move.status === "won" && visit === move.visits.at(-1);
    const strike = (): void => {
      if (this.isDecided) return;
      this.scheduleOnce(() => {
        if (!this.isDecided) playEffectSlot(AudioEnum.Attack);
      }, ATTACK_SOUND_DELAY);
      foe?.play("attack", false);
      const after = (): void => {
        if (this.isDecided) return;
        if (!won) {
          hero?.play("death", false);
          this.gameOver(false);
          return;
        }
        if (heroNode) {
          tween(heroNode)
            .to(FIGHT_SLIDE_TIME, { position: v3(cell.x, cell.y, 0) }, { easing: "sineOut" })
            .call(() => {
              if (this.isDecided) return;
              hero?.play("idle", true);
              if (foe) foe.play("death", false, () => actor?.destroy());
              else actor?.destroy();
              this.clearCell(visit.cell, null);
              this.setPower(visit.power.after);
              goOn();
            })
            .start();
        }
        // The win is reported as the hero starts back: it stays beside the beaten target.
        if (target) this.gameOver(true);
        else if (!heroNode) this.scheduleOnce(goOn, 0);
      };
      if (hero) hero.play("attack", false, after);
      else this.scheduleOnce(after, 0);
    };
    if (heroNode) {
      tween(heroNode)
        .to(FIGHT_SLIDE_TIME, { position: v3(cell.x - FIGHT_OFFSET, cell.y, 0) }, { easing: "sineOut" })
        .start();
    }
    if (actor) {
      tween(actor)
        .to(FIGHT_SLIDE_TIME, { position: v3(cell.x + FIGHT_OFFSET, cell.y, 0) }, { easing: "sineOut" })
        .call(strike)
        .start();
    } else {
      this.scheduleOnce(strike, FIGHT_SLIDE_TIME);
    }
  }

  private clearCell(cell: readonly [number, number], actor: Node | null): void {
    const row = this.enemys[cell[0]];
    if (row) row[cell[1]] = null;
    if (actor?.isValid) actor.destroy();
  }

  private setPower(power: number): void {
    this.playerNumber = power;
    this.player?.updateCost(power);
  }

  // ---- set-up ----

  private buildMap(config: MazeStageConfig): void {
    const rows = config.map.length;
    const pitch = { width: this.MAP_WIDTH, height: this.MAP_HEIGHT };
    const mapHolder = this.mapNode ?? this.node;
    const actorHolder = this.enemyNode ?? this.node;
    this.enemys = config.map.map((row) => row.map(() => null));
    if (!this.grid) logger.warning("MazeModel: the template has no cell node to copy");
    config.map.forEach((row, r) => {
      row.forEach((code, c) => {
        const at = cellPosition(r, c, rows, row.length, pitch);
        const cell = this.grid ? instantiate(this.grid) : null;
        if (cell) {
          cell.name = `${r}_${c}`;
          cell.active = true;
          cell.setPosition(at.x, at.y);
          cell.setContentSize(100, 100);
          dressCell(cell, code);
          mapHolder.addChild(cell);
        }
        const kind = code.codePointAt(0) === undefined ? "" : String.fromCodePoint(code.codePointAt(0)!);
        const rest = code.slice(kind.length);
        if (kind === "h") {
          this.player?.node.setPosition(at.x, at.y);
          this.player?.init("h", rest);
          this.playerNumber = this.state?.power ?? 0;
          if (this.host) this.host.startPoint = this.playerNumber;
          return;
        }
        if (!["e", "f", "+", "-", "×", "÷"].includes(kind) || !this.enemy) return;
        const actor = instantiate(this.enemy.node);
        actor.name = `${r}_${c}`;
        actor.active = true;
        actor.setPosition(at.x, at.y);
        actorHolder.addChild(actor);
        actor.getComponent(Character)?.init(kind, rest);
        this.enemys[r]![c] = actor;
      });
    });
  }

  private bindToucher(config: MazeStageConfig): void {
    const rows = config.map.length;
    const columns = config.map[0]!.length;
    const toucher = this.toucher;
    if (toucher) {
      toucher.setContentSize(this.MAP_WIDTH * columns, this.MAP_HEIGHT * rows);
      toucher.on(TouchEvents.START, this.onTouchStart, this);
      toucher.on(TouchEvents.END, this.onTouchEnd, this);
      toucher.on(TouchEvents.CANCEL, this.onTouchEnd, this);
    }
    const scale = mazeScale(screen.visibleSize, columns, rows, {
      width: this.MAP_WIDTH,
      height: this.MAP_HEIGHT,
    });
    this.node.setScale(scale);
    // The backdrop covers the screen whatever the map's scale (it follows its parent's frame).
    for (const layer of this.node.getComponentsInChildren(ResizeFollower)) layer.fit();
  }

  // ---- arrows and markers ----

  private cellAt(r: number, c: number): { x: number; y: number } {
    const map = this.mapConfig?.map ?? [];
    return cellPosition(r, c, map.length, map[r]?.length ?? 0, {
      width: this.MAP_WIDTH,
      height: this.MAP_HEIGHT,
    });
  }

  private arrowOf(direction: MazeDirection): Node | null {
    return this[direction];
  }

  private placeBesideHero(node: Node, direction: MazeDirection): void {
    const [r, c] = this.state?.hero ?? [0, 0];
    const at = this.cellAt(r, c);
    const dx = direction === "left" ? -1 : direction === "right" ? 1 : 0;
    const dy = direction === "up" ? 1 : direction === "down" ? -1 : 0;
    // The arrow up stands above the hero's number.
    const up = direction === "up" ? UP_ARROW_LIFT : 0;
    node.setPosition(at.x + dx * ARROW_OFFSET, at.y + dy * ARROW_OFFSET + up);
  }

  private blink(marker: Node, direction: MazeDirection): void {
    this.placeBesideHero(marker, direction);
    blinkNode(marker);
  }

  private fadeMarkers(): void {
    for (const marker of this.tipsNode) if (marker) fadeNode(marker);
  }
}

/** A cell's look: a wall (its node tinted red) or a road with one of its six stones. */
function dressCell(cell: Node, code: string): void {
  const wall = cell.getChildByName("zhengfanxing");
  const road = cell.getChildByName("daolu");
  if (code === "0") {
    cell.color = new Color(255, 0, 0);
    if (wall) wall.active = true;
    if (road) road.active = false;
    return;
  }
  if (road) road.active = true;
  if (wall) wall.active = false;
  const stone = 1 + Math.min(5, Math.floor(director.random() * 6));
  for (let k = 1; k <= 6; k++) {
    const s = road?.getChildByName(`game_maze_stone${k}`);
    if (s) s.active = k === stone;
  }
}
