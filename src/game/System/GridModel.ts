// The grid stage: a memory board of tiles shown for five seconds, then walked one neighbouring
// tile at a time. The rules core decides what a tap does; this component lays the board out and
// animates the moves the core describes.
import { tween } from "../../engine/anim/Tween";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import { v3 } from "../../engine/core/math";
import { type Node, TouchEvents } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Label } from "../../engine/ui/Label";
import { Character } from "../Component/Character";
import { Grid } from "../Component/Grid";
import { playEffectSlot } from "../Component/soundSlots";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { logger } from "../LibTool/Manager/Logger";
import {
  canEnter,
  createGridState,
  type GridMove,
  type GridStageConfig,
  type GridState,
  hasTile,
  hintAfterTap,
  hintedPlace,
  isDeadEnd,
  placePosition,
  readGridRecord,
  tapGrid,
  tileNumber,
} from "./gridRules";
import { parseCellCode } from "./powerRule";
import type { StageConfig, StageHost, StageModel } from "./stageTypes";

/** Seconds the board is shown face-up before the tiles turn down. */
export const OPENING_TIME = 5;
/** Seconds between a stage decided by a fight or a dead end and its result. */
export const RESULT_DELAY = 1;
/** How far above its tile's centre an actor stands. */
export const ACTOR_Y = 30;
/** How far apart the hero and the met actor stand on a tile (each half of it from the centre). */
export const MEET_OFFSET = 30;
/** Seconds of the hero's step onto a tile, and the met actor's slide aside and its delay. */
export const HERO_MOVE_TIME = 0.3;
export const SLIDE_TIME = 0.2;
export const SLIDE_DELAY = 0.1;
/** Seconds after the hit begins when the attack sound plays. */
export const ATTACK_SOUND_DELAY = 0.2;
/** Seconds a beaten enemy or a spent item stays before it is hidden. */
export const HIDE_DELAY = 0.7;
/** Units between the leftmost and the rightmost tile centres once the board is scaled. */
export const BOARD_SPREAD = 380;
/** Draw orders in the grid node: the hero above all, the other actors above the tiles. */
export const HERO_ORDER = 1000;
export const ACTOR_ORDER = 100;

/** The actor on an actor node (its child "Character"). */
export function gridActor(node: Node | null | undefined): Character | null {
  return node?.getChildByName("Character")?.getComponent(Character) ?? null;
}

/** The mode component on the root of the grid stage template. */
export class GridModel extends Component implements StageModel {
  static override readonly componentName: string = "GridModel";
  static override readonly fields: readonly string[] = ["gridNode", "grid", "enemy", "player"];

  /** Parent of the tiles and actors. */
  gridNode: Node | null = null;
  /** The tile copied once per place that has one. */
  grid: Node | null = null;
  /** The actor node copied once per tile but the hero's (child "Character"). */
  enemy: Node | null = null;
  /** The hero's node (child "Character"). */
  player: Node | null = null;

  /** The play screen of this attempt. */
  host: StageHost | null = null;
  /** The record as read (a clean copy; the loaded record is never changed), null when unusable. */
  config: GridStageConfig | null = null;
  /** The stage as the rules core sees it. */
  state: GridState | null = null;
  /** The record's codes by place. */
  grids: string[] = [];
  /** The target place. */
  targetIndex = -1;
  /** Tile nodes by place (null where there is no tile). */
  gridList: Array<Node | null> = [];
  /** Actor nodes by place, the hero not included. */
  enemys: Array<Node | null> = [];
  /** The places entered in this attempt, in order. */
  historyList: number[] = [];
  /** The hero's place. */
  lastIndex = -1;
  /** The hero's power (fraction kept). */
  playerNumber = 1;
  /** Taps are refused while it is set. */
  isMove = false;
  /** The stage is won, lost or unplayable: no input or timer changes anything any more. */
  isDecided = false;
  /** The entry of the hint list the next move should follow. */
  tipsIndex = -1;
  /** The busy flag the play screen reads: the opening display or a move is running. */
  isAnimation = false;
  private reported = false;

  /** Sets the board up from a record (once per attempt, on a fresh copy of the template). */
  init(record: StageConfig): void {
    const config = readGridRecord(record);
    if (!config) {
      // The stage stays on screen but takes nothing; the busy flag keeps hints from being paid for.
      logger.warning("GridModel: the stage record cannot be played");
      this.isDecided = true;
      this.isMove = true;
      this.isAnimation = true;
      return;
    }
    this.config = config;
    this.state = createGridState(config);
    this.grids = [...config.grids];
    this.targetIndex = config.targetIndex;
    this.historyList = [];
    this.lastIndex = -1;
    this.buildBoard();
    this.isMove = true;
    this.lastIndex = this.state.start;
    this.isAnimation = true;
    this.fitBoard();
    this.scheduleOnce(() => this.close(), OPENING_TIME);
  }

  /** The end of the opening display: every tile turns down, the actors hide, taps are taken. */
  close(): void {
    if (this.isDecided) return;
    this.isAnimation = false;
    this.gridList.forEach((tile, place) => {
      tile?.getComponent(Grid)?.close(() => {
        const actor = this.enemys[place];
        if (actor) actor.active = false;
      });
    });
    this.moveOver();
  }

  /** The touch-end handler of every tile. */
  onGridTouchEnd(event: EventTouch): void {
    if (this.isDecided || this.isMove || !this.state) return;
    const node = event.currentTarget ?? event.target;
    const place = node ? this.gridList.indexOf(node) : -1;
    if (place < 0) return;
    const { state, move } = tapGrid(this.state, place);
    if (!move.checked) return;
    this.checkHint(move);
    if (!move.entered) return;
    this.state = state;
    this.isDecided = state.status !== "playing";
    this.isMove = true;
    this.historyList.push(place);
    this.lastIndex = place;
    if (this.host) this.host.playStep += 1;
    this.isAnimation = true;
    this.runMove(move);
  }

  /** End of a move: taps taken again, one hint entry further, hint shown. */
  moveOver(): void {
    this.isMove = false;
    this.tipsIndex += 1;
    this.showTips();
  }

  /** Blinks the tile the current hint entry names (entry + 1 is its number); every other one fades. */
  showTips(): void {
    const host = this.host;
    if (!host?.isTips || !this.state) return;
    const blink = hintedPlace(this.state.codes, host.tipsInfo, { on: true, index: this.tipsIndex });
    this.gridList.forEach((tile, place) => {
      const grid = tile?.getComponent(Grid);
      if (place === blink) grid?.showTips();
      else grid?.hideTips();
    });
  }

  /** Whether the hero may go from one place to another now. */
  checkGird(from: number, to: number): boolean {
    return this.state !== null && canEnter(this.state, from, to);
  }

  /** Whether no tile can be entered from that place any more. */
  checkGameOver(place: number): boolean {
    return this.state !== null && isDeadEnd(this.state, place);
  }

  /** The hero's actor. */
  heroActor(): Character | null {
    return gridActor(this.player);
  }

  // In hint mode a tap off the hinted tile ends hint mode for the rest of the attempt.
  private checkHint(move: GridMove): void {
    const host = this.host;
    if (!host?.isTips || !this.state) return;
    const hint = hintAfterTap({ on: true, index: this.tipsIndex }, this.state.codes, host.tipsInfo, move);
    if (hint.on) return;
    host.isTips = false;
    for (const tile of this.gridList) tile?.getComponent(Grid)?.hideTips();
  }

  private buildBoard(): void {
    const holder = this.gridNode ?? this.node;
    this.gridList = new Array<Node | null>(this.grids.length).fill(null);
    this.enemys = new Array<Node | null>(this.grids.length).fill(null);
    if (!this.grid) logger.warning("GridModel: the template has no tile to copy");
    this.grids.forEach((text, place) => {
      if (!hasTile(this.grids, place) || !this.grid) return;
      const at = placePosition(place);
      const tile = instantiate(this.grid);
      tile.name = `grid:${place}`;
      tile.active = true;
      tile.setPosition(at.x, at.y);
      tile.on(TouchEvents.END, this.onGridTouchEnd, this);
      holder.addChild(tile);
      const label = tile.getChildByName("index")?.getComponent(Label);
      if (label) label.string = String(tileNumber(this.grids, place));
      const grid = tile.getComponent(Grid);
      const code = parseCellCode(text);
      const valueText = text.slice(code.kind.length);
      if (place === this.state?.start) {
        const hero = this.player;
        if (hero) {
          hero.setParent(holder);
          hero.zIndex = HERO_ORDER;
          hero.setPosition(at.x, at.y + ACTOR_Y);
          this.heroActor()?.init("h", valueText);
        }
        this.playerNumber = this.state.power;
        if (this.host) this.host.startPoint = this.state.power;
      } else {
        const actor = this.enemy ? instantiate(this.enemy) : null;
        if (actor) {
          actor.name = String(place);
          actor.active = true;
          actor.zIndex = ACTOR_ORDER;
          actor.setPosition(at.x, at.y + ACTOR_Y);
          holder.addChild(actor);
          gridActor(actor)?.init(code.kind, valueText);
          this.enemys[place] = actor;
        }
        grid?.open();
      }
      grid?.setBoss(place === this.targetIndex);
      this.gridList[place] = tile;
    });
  }

  // Scaled so the outermost tile centres are 380 apart, and moved sideways so their middle is at 0.
  private fitBoard(): void {
    const node = this.gridNode;
    if (!node) return;
    const xs = this.gridList.flatMap((tile, place) => (tile ? [placePosition(place).x] : []));
    if (xs.length === 0) return;
    const left = Math.min(...xs);
    const right = Math.max(...xs);
    const scale = right > left ? BOARD_SPREAD / (right - left) : 1;
    node.setScale(scale, scale);
    node.setPosition(-scale * ((left + right) / 2), node.y);
  }

  private runMove(move: GridMove): void {
    const tile = this.gridList[move.place];
    const hero = this.player;
    const actor = this.enemys[move.place] ?? null;
    if (!tile) return;
    const grid = tile.getComponent(Grid);
    const arrive = (): void => {
      if (actor) {
        actor.active = true;
        tween(actor)
          .delay(SLIDE_DELAY)
          .by(SLIDE_TIME, { position: v3(MEET_OFFSET, 0, 0) })
          .start();
      }
      playEffectSlot(AudioEnum.RoleMove);
      if (!hero) {
        this.meet(move, actor);
        return;
      }
      tween(hero)
        .to(
          HERO_MOVE_TIME,
          { position: v3(tile.x - MEET_OFFSET, tile.y + ACTOR_Y, 0) },
          { easing: "sineOut" },
        )
        .call(() => this.meet(move, actor))
        .start();
    };
    if (grid) grid.open(arrive);
    else arrive();
  }

  private meet(move: GridMove, actor: Node | null): void {
    const hero = this.heroActor();
    const step = move.power;
    const foe = gridActor(actor);
    switch (step?.effect) {
      case "fightWon":
      case "fightLost": {
        const won = step.effect === "fightWon";
        this.scheduleOnce(() => playEffectSlot(AudioEnum.Attack), ATTACK_SOUND_DELAY);
        foe?.play("attack", false);
        const after = (): void => {
          this.endMove();
          if (!won) {
            hero?.play("death", false);
            foe?.play("idle", true);
            this.finishLater(false);
            return;
          }
          this.setPower(step.after);
          foe?.play("death", false);
          this.hideLater(actor);
          playEffectSlot(AudioEnum.Upgrade);
          if (move.status === "won") {
            hero?.play("upgrade", true);
            this.finishLater(true);
            return;
          }
          hero?.play("upgrade", false, () => hero.play("idle", true));
          this.deadEndTest(move);
        };
        if (hero) hero.play("attack", false, after);
        else this.scheduleOnce(after, 0);
        return;
      }
      case "gain":
        if (actor) actor.active = false;
        this.setPower(step.after);
        hero?.play("upgrade", false, () => hero.play("idle", true));
        playEffectSlot(AudioEnum.Upgrade);
        this.endMove();
        this.deadEndTest(move);
        return;
      case "drop":
        this.setPower(step.after);
        this.hideLater(actor);
        playEffectSlot(AudioEnum.Down);
        this.endMove();
        hero?.play("idle", true);
        if (move.loss === "spent") {
          hero?.play("death", false);
          this.finish(false);
          return;
        }
        this.deadEndTest(move);
        return;
      default:
        // A code with no kind letter this mode knows passes without effect.
        this.endMove();
        this.deadEndTest(move);
    }
  }

  private endMove(): void {
    this.isAnimation = false;
    this.moveOver();
  }

  private deadEndTest(move: GridMove): void {
    if (move.loss === "deadEnd") this.finishLater(false);
  }

  private hideLater(actor: Node | null): void {
    if (!actor) return;
    this.scheduleOnce(() => {
      if (actor.isValid) actor.active = false;
    }, HIDE_DELAY);
  }

  private finishLater(won: boolean): void {
    this.scheduleOnce(() => this.finish(won), RESULT_DELAY);
  }

  // The one report of the attempt's end.
  private finish(won: boolean): void {
    if (this.reported) return;
    this.reported = true;
    this.host?.gameOver(won);
  }

  private setPower(power: number): void {
    this.playerNumber = power;
    this.heroActor()?.updateCost(power);
  }
}
