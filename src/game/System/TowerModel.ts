// The tower stage: floors of codes the hero climbs one storey at a time. The rules core decides what
// a tap does; this component lays the tower out and animates the moves the core describes.
import { tween } from "../../engine/anim/Tween";
import { Component } from "../../engine/core/Component";
import { v3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import type { Character } from "../Component/Character";
import { playEffectSlot } from "../Component/soundSlots";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import type { StageConfig, StageHost, StageModel } from "./stageTypes";
import {
  actorOf,
  blinkMarker,
  buildTower,
  clearHeroNumber,
  codeX,
  FEET_Y,
  fadeMarker,
  numberOf,
  settleFloors,
  shrinkAway,
  type TowerCode,
} from "./towerLayout";
import {
  createTowerState,
  hintAfterTap,
  hintedPosition,
  readTowerRecord,
  type TowerMove,
  type TowerStageConfig,
  type TowerState,
  tapTower,
} from "./towerRules";

/** Seconds of the hero's walk to a floor. */
export const HERO_MOVE_TIME = 0.2;
/** Seconds after the hit begins when the attack sound plays. */
export const ATTACK_SOUND_DELAY = 0.2;
/** Seconds a beaten enemy lies before its node goes. */
export const DEATH_REMOVE_DELAY = 0.7;

/** The mode component on the root of the tower stage template. */
export class TowerModel extends Component implements StageModel {
  static override readonly componentName: string = "TowerModel";
  static override readonly fields: readonly string[] = [
    "towerNode",
    "player",
    "floor",
    "top",
    "room",
    "enemy",
  ];

  /** Parent of the floor nodes. */
  towerNode: Node | null = null;
  /** The hero node; its child "Character" carries the hero's actor. */
  player: Node | null = null;
  /** The ground piece. */
  floor: Node | null = null;
  /** The roof. */
  top: Node | null = null;
  /** The floor node copied once per floor (children "No" and "tips"). */
  room: Node | null = null;
  /** The code node copied once per code (child "Character"). */
  enemy: Node | null = null;

  /** The play screen of this attempt. */
  host: StageHost | null = null;
  /** The record as read (a clean copy; the loaded record is never changed). */
  config: TowerStageConfig | null = null;
  /** The stage as the rules core sees it. */
  state: TowerState | null = null;
  /** The remaining codes of each standing floor, by position. */
  enemies: TowerCode[][] = [];
  /** The standing floor nodes, by position. */
  rooms: Node[] = [];
  /** The hero's power (fraction kept). */
  playerNumber = 0;
  /** The floor node the hero stands on. */
  lastRoom: Node | null = null;
  /** The hero's floor position, -1 on the ground. */
  nowIndex = -1;
  /** A move is running. */
  isMove = false;
  /** The stage is won or lost: the board takes no more taps. */
  isDecided = false;
  /** The largest enemy value. */
  bossNumber = 0;
  /** The entry of the hint list the next move should follow. */
  tipsIndex = -1;
  /** The height of the hero's number above its feet, as the template sets it. */
  private heroNumberY = 0;

  /** The floors top first, as left in the working state. */
  get tower(): string[][] {
    return this.state ? this.state.floors.map((f) => [...f.codes]) : [];
  }

  /** Builds the tower of a record (once per attempt, on a fresh copy of the template). */
  init(record: StageConfig): void {
    const config = readTowerRecord(record);
    this.config = config;
    this.state = createTowerState(config);
    this.playerNumber = config.hero;
    this.bossNumber = this.state.boss;
    if (this.host) this.host.startPoint = config.hero;
    this.heroNumberY = numberOf(this.player)?.y ?? 0;
    buildTower(this, config, this.onTouchRoom, this);
    this.moveOver();
  }

  /** The touch-end handler of every floor node. */
  onTouchRoom(event: EventTouch): void {
    if (this.isDecided || this.isMove || !this.state) return;
    const node = event.currentTarget ?? event.target;
    const position = node ? this.rooms.indexOf(node) : -1;
    if (position < 0) return;
    const { state, move } = tapTower(this.state, position);
    if (!move.accepted) return;
    this.checkHint(move);
    if (!move.moved) return;
    this.state = state;
    this.isDecided = state.status !== "playing";
    this.isMove = true;
    this.nowIndex = move.to?.position ?? -1;
    this.runMove(move);
  }

  /** End of a move: idle again, one hint entry further, hint shown. */
  moveOver(): void {
    this.isMove = false;
    this.tipsIndex += 1;
    this.showTips();
  }

  /** Blinks the marker of the floor the current hint entry names; every other marker fades. */
  showTips(): void {
    const host = this.host;
    if (!host?.isTips || !this.state) return;
    const blink = hintedPosition(this.state, host.tipsInfo, { on: true, index: this.tipsIndex });
    this.rooms.forEach((room, position) => {
      if (position === blink) blinkMarker(room);
      else fadeMarker(room);
    });
  }

  // In hint mode a tap off the hinted floor ends hint mode for the rest of the attempt.
  private checkHint(move: TowerMove): void {
    const host = this.host;
    if (!host?.isTips) return;
    const hint = hintAfterTap({ on: true, index: this.tipsIndex }, host.tipsInfo, move);
    if (hint.on) return;
    host.isTips = false;
    for (const room of this.rooms) fadeMarker(room);
  }

  private runMove(move: TowerMove): void {
    const hero = this.player;
    const to = move.to;
    if (!hero || !to) return;
    // Heights are read now, before a removed floor lets the ones above come down.
    const target = this.rooms[move.tapped!.position]!;
    const targetY = target.y;
    if (move.removed) this.takeOutFloor(move.removed.position);
    this.leaveFloor(hero);
    this.lastRoom = target;
    this.heroActor()?.play("run", true);
    playEffectSlot(AudioEnum.RoleMove);
    if (this.host) this.host.playStep += 1;
    const codes = this.enemies[to.position] ?? [];
    const x = codeX(0, Math.max(1, codes.length)) - 50;
    tween(hero)
      .to(HERO_MOVE_TIME, { position: v3(x, targetY + FEET_Y, 0) }, { easing: "sineOut" })
      .call(() => {
        hero.setParent(target);
        hero.setPosition(x, FEET_Y);
        this.keepHeroNumberClear();
        this.meet(move, to.position);
      })
      .start();
  }

  // The emptied floor leaves the lists at once; its node shrinks away while the ones above come down.
  private takeOutFloor(position: number): void {
    const [gone] = this.rooms.splice(position, 1);
    this.enemies.splice(position, 1);
    if (gone) shrinkAway(gone);
    settleFloors(this.rooms, this.top);
  }

  // The hero is put into the mode's node at the height of the floor it stood on.
  private leaveFloor(hero: Node): void {
    const from = hero.parent;
    if (!from || from === this.node) return;
    const x = hero.x;
    const y = from.y + hero.y;
    hero.setParent(this.node);
    hero.setPosition(x, y);
    clearHeroNumber(hero, [], this.heroNumberY);
  }

  // On a floor the hero's number rises above any code's number it would touch.
  private keepHeroNumberClear(): void {
    const hero = this.player;
    if (!hero) return;
    const floor = hero.parent;
    const codes = floor && floor !== this.node ? floor.children.filter((c) => c !== hero) : [];
    clearHeroNumber(hero, codes, this.heroNumberY);
  }

  private meet(move: TowerMove, position: number): void {
    const hero = this.heroActor();
    const step = move.power;
    const codes = this.enemies[position] ?? [];
    const first = codes[0];
    if (!step || !first || step.effect === "none") {
      hero?.play("idle", true);
      this.moveOver();
      return;
    }
    if (move.codeTaken) codes.shift();
    const foe = actorOf(first.node);
    switch (step.effect) {
      case "fightWon":
      case "fightLost":
        this.fight(step.effect === "fightWon", move, first, foe);
        return;
      case "gain":
        first.node.destroy();
        this.setPower(step.after);
        hero?.play("upgrade", false, () => hero.play("idle", true));
        playEffectSlot(AudioEnum.Upgrade);
        this.moveOver();
        return;
      case "drop":
        first.node.destroy();
        this.setPower(step.after);
        hero?.play("idle", true);
        playEffectSlot(AudioEnum.Down);
        if (move.status === "lost") {
          hero?.play("death", false);
          this.host?.gameOver(false);
          return;
        }
        this.moveOver();
        return;
    }
  }

  private fight(won: boolean, move: TowerMove, code: TowerCode, foe: Character | null): void {
    const hero = this.heroActor();
    this.scheduleOnce(() => playEffectSlot(AudioEnum.Attack), ATTACK_SOUND_DELAY);
    hero?.play("attack", false);
    const after = (): void => {
      if (!won) {
        hero?.play("death", false);
        this.host?.gameOver(false);
        return;
      }
      hero?.play("upgrade", false, () => hero.play("idle", true));
      playEffectSlot(AudioEnum.Upgrade);
      foe?.play("death", false);
      const node = code.node;
      this.scheduleOnce(() => {
        if (node.isValid) node.destroy();
      }, DEATH_REMOVE_DELAY);
      this.setPower(move.power?.after ?? this.playerNumber);
      if (move.status === "won") {
        hero?.play("upgrade", true);
        this.host?.gameOver(true);
        return;
      }
      this.moveOver();
    };
    if (foe) foe.play("attack", false, after);
    else this.scheduleOnce(after, 0);
  }

  private setPower(power: number): void {
    this.playerNumber = power;
    this.heroActor()?.updateCost(power);
    this.keepHeroNumberClear();
  }

  /** The hero's actor. */
  heroActor(): Character | null {
    return actorOf(this.player);
  }
}
