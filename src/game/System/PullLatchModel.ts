// The pull-latch stage: rooms on a grid separated by latches and walls. The rules core decides what
// a pull does; this component lays the map out and plays the pulls' fights one role at a time.
import { tween } from "../../engine/anim/Tween";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import { v3 } from "../../engine/core/math";
import { type Node, TouchEvents } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Character } from "../Component/Character";
import { CoverPicture } from "../Component/CoverPicture";
import { playEffectSlot } from "../Component/soundSlots";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { logger } from "../LibTool/Manager/Logger";
import {
  barLength,
  type Cell,
  cellCentre,
  cornerPoint,
  createPullLatchState,
  hintedLatch,
  type LatchPull,
  type LatchRoom,
  mapScale,
  mapSize,
  type PairOutcome,
  type PullLatchStageConfig,
  type PullLatchState,
  pullLatch,
  type RoleMeeting,
  readPullLatchRecord,
  slideTarget,
} from "./pullLatchRules";
import type { StageConfig, StageHost, StageModel } from "./stageTypes";
import { blinkMarker, fadeMarker } from "./towerLayout";

/** Seconds of the hero's walk to a role. */
export const WALK_TIME = 0.3;
/** Seconds after the hit begins when the attack sound plays. */
export const ATTACK_SOUND_DELAY = 0.2;
/** Seconds of a pulled latch's slide and fade. */
export const SLIDE_TIME = 0.5;
/** How much shorter than its bar a latch's tap area is (half at each end), and its least length. */
const TOUCH_INSET = 50;
const MIN_TOUCH = 20;
/** Units between two roles of one cell, and between the hero and the role it meets. */
const SLOT_STEP = 20;
const MEET_GAP = 50;

/** The actor on a role or hero node (its child "Character"). */
export function latchActorOf(node: Node | null | undefined): Character | null {
  return node?.getChildByName("Character")?.getComponent(Character) ?? null;
}

/** The mode component on the root of the pull-latch stage template. */
export class PullLatchModel extends Component implements StageModel {
  static override readonly componentName: string = "PullLatchModel";
  static override readonly fields: readonly string[] = [
    "grid",
    "mapNode",
    "latchNode",
    "roleNode",
    "enemy",
    "player",
    "latch",
    "background",
    "MAP_WIDTH",
    "MAP_HEIGHT",
  ];

  /** The tile node copied once per cell. */
  grid: Node | null = null;
  /** Parents of the tiles, the latches and the role actors (one origin with the hero). */
  mapNode: Node | null = null;
  latchNode: Node | null = null;
  roleNode: Node | null = null;
  /** The role node copied once per role (child "Character"). */
  enemy: Node | null = null;
  /** The hero node (child "Character"). */
  player: Node | null = null;
  /** The latch node copied once per latch (children "toucher", "tips", "bashao", "qiangbi-2"). */
  latch: Node | null = null;
  /** The backdrop, refitted once the root is scaled. */
  background: Node | null = null;
  /** The cell pitch. */
  MAP_WIDTH = 100;
  MAP_HEIGHT = 100;

  /** The play screen of this attempt. */
  host: StageHost | null = null;
  /** The record as read (the loaded record is never changed). */
  config: PullLatchStageConfig | null = null;
  /** The stage as the rules core sees it: rooms, which latches are open, the power. */
  state: PullLatchState | null = null;
  /** The hero's power (fraction kept). */
  playerNumber = 0;
  /** The latch nodes by latch index. */
  latchNodes: Node[] = [];
  /** The role nodes by role id (null where the template had no role node to copy). */
  roleNodes: Array<Node | null> = [];
  /** The tile nodes by row and column. */
  maps: Array<Array<Node | null>> = [];
  nowWidth = 0;
  nowHeight = 0;
  /** A fight is running: every pull is refused. */
  isBattle = false;
  /** The attempt is decided (won or lost): nothing more happens. */
  isDecided = false;
  /** The record cannot be played: the stage shows what it can and takes no pulls. */
  isBroken = false;
  /** The hint step (a latch index in the hint list). */
  tipsIndex = -1;
  /** Position of the next role in the room being fought. */
  fightIndex = 0;

  /** The rooms of the running stage. */
  get rooms(): readonly LatchRoom[] {
    return this.state?.rooms ?? [];
  }

  /** The hero's room. */
  get nowRoom(): LatchRoom | null {
    const s = this.state;
    return s?.rooms.find((r) => r.id === s.heroRoom) ?? null;
  }

  /** Which latches are open, by index (kept here, never in the shared record). */
  get openLatches(): readonly boolean[] {
    return this.state?.open ?? [];
  }

  /** Builds the map of a record (once per attempt, on a fresh copy of the template). */
  init(record: StageConfig): void {
    const read = readPullLatchRecord(record);
    const config = read.config;
    this.config = config;
    const setup = createPullLatchState(config, read.problems);
    this.state = setup.state;
    if (setup.problems.length > 0) {
      this.isBroken = true;
      logger.warning("PullLatchModel: this stage record cannot be played:", setup.problems.join("; "));
    }
    const { rows, cols } = mapSize(config);
    this.nowHeight = rows;
    this.nowWidth = cols;
    this.playerNumber = setup.hero.cost;
    if (this.host && !this.isBroken) this.host.startPoint = setup.hero.cost;
    this.buildTiles(config);
    this.buildRoles(setup.places, setup.hero);
    this.buildLatches(config);
    this.node.setScale(mapScale(rows, cols, this.MAP_WIDTH, this.MAP_HEIGHT));
    // The backdrop covers the screen whatever the map's scale.
    this.background?.getComponent(CoverPicture)?.fit();
    this.moveOver();
  }

  private centre(cell: Cell): { x: number; y: number } {
    return cellCentre(this.nowHeight, this.nowWidth, cell, this.MAP_WIDTH, this.MAP_HEIGHT);
  }

  private buildTiles(config: PullLatchStageConfig): void {
    this.maps = config.RoomConfig.map((row, r) =>
      row.map((entry, c) => {
        if (!entry || !this.grid) return null;
        const tile = instantiate(this.grid);
        tile.name = `${r}-${c}`;
        tile.active = true;
        const p = this.centre([r, c]);
        tile.setPosition(p.x, p.y);
        (this.mapNode ?? this.node).addChild(tile);
        return tile;
      }),
    );
  }

  private buildRoles(
    places: ReturnType<typeof createPullLatchState>["places"],
    hero: ReturnType<typeof createPullLatchState>["hero"],
  ): void {
    if (!this.enemy) logger.warning("PullLatchModel: the template has no role node to copy");
    this.roleNodes = places.map((place) => {
      const node = this.enemy ? instantiate(this.enemy) : null;
      if (!node) return null;
      node.name = String(place.id);
      node.active = true;
      const p = this.centre(place.cell);
      node.setPosition(p.x + SLOT_STEP * place.slot, p.y);
      (this.roleNode ?? this.node).addChild(node);
      latchActorOf(node)?.init(place.type, String(place.cost));
      return node;
    });
    if (this.player && !this.isBroken) {
      const p = this.centre(hero.cell);
      this.player.setPosition(p.x + SLOT_STEP * hero.slot, p.y);
      latchActorOf(this.player)?.init("h", String(hero.cost));
    } else if (this.player) {
      this.player.active = false;
    }
  }

  private buildLatches(config: PullLatchStageConfig): void {
    const template = this.latch;
    if (!template) {
      logger.warning("PullLatchModel: the template has no latch node to copy");
      this.latchNodes = [];
      return;
    }
    this.latchNodes = config.LatchConfig.map((entry, i) => {
      const node = instantiate(template);
      node.name = String(i);
      node.active = true;
      node.angle = entry.angle;
      const p = cornerPoint(this.nowHeight, this.nowWidth, entry.pos, this.MAP_WIDTH, this.MAP_HEIGHT);
      node.setPosition(p.x, p.y);
      const length = barLength(entry, this.MAP_WIDTH, this.MAP_HEIGHT);
      const sizePart = (name: string, extra: number, show: boolean): void => {
        const child = node.getChildByName(name);
        if (!child) return;
        child.setContentSize(child.width, Math.max(MIN_TOUCH, length + extra));
        child.setPosition(0, -length / 2);
        if (name !== "tips") child.active = show;
      };
      sizePart("bashao", 10, !entry.isWall);
      sizePart("qiangbi-2", 0, entry.isWall);
      sizePart("tips", 20, false);
      // The tap area stops short of the bar's ends, so bars meeting at a corner never share a point.
      sizePart("toucher", -TOUCH_INSET, true);
      node.getChildByName("toucher")?.on(TouchEvents.END, this.onTouchLatch, this);
      (this.latchNode ?? this.node).addChild(node);
      return node;
    });
  }

  /** End of a turn: the fight is over, one hint entry further, hint shown. */
  moveOver(): void {
    this.isBattle = false;
    this.tipsIndex += 1;
    this.showTips();
  }

  /** Blinks the marker of the latch the current hint entry names; every other marker fades. */
  showTips(): void {
    const host = this.host;
    if (!host?.isTips || this.isBroken) return;
    const hinted = hintedLatch(host.tipsInfo, this.tipsIndex);
    this.latchNodes.forEach((node, i) => {
      if (i === hinted) blinkMarker(node);
      else fadeMarker(node);
    });
  }

  /** The touch-end handler of every latch's tap area. */
  onTouchLatch(event: EventTouch): void {
    if (this.isDecided || this.isBroken || this.isBattle || !this.state || !this.config) return;
    const toucher = event.currentTarget ?? event.target;
    const index = toucher?.parent ? this.latchNodes.indexOf(toucher.parent) : -1;
    if (index < 0) return;
    const pull = pullLatch(this.config, this.state, index);
    if (pull.refused) return;
    const host = this.host;
    if (host?.isTips && hintedLatch(host.tipsInfo, this.tipsIndex) !== index) {
      host.isTips = false;
      for (const node of this.latchNodes) fadeMarker(node);
    }
    playEffectSlot(AudioEnum.PullLatch);
    this.slideOut(this.latchNodes[index]!);
    this.state = pull.state;
    this.runOutcomes(pull, 0);
  }

  // A pulled latch slides 500 units away from the way its bar runs while it fades, then hides.
  private slideOut(node: Node): void {
    const to = slideTarget(node.x, node.y, node.angle);
    tween(node)
      .to(SLIDE_TIME, { position: v3(to.x, to.y, 0), opacity: 0 }, { easing: "sineOut" })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  // The pairs are played one at a time: a fight holds the next pair back until its turn has ended.
  private runOutcomes(pull: LatchPull, at: number): void {
    if (this.isDecided) return;
    const outcome = pull.outcomes[at];
    if (!outcome) return;
    if (outcome.kind !== "fight") {
      this.runOutcomes(pull, at + 1);
      return;
    }
    this.isBattle = true;
    if (this.host) this.host.playStep += 1;
    this.fightIndex = 0;
    playEffectSlot(AudioEnum.RoleMove);
    this.fight(outcome, (won) => {
      if (this.isDecided) return;
      if (!won || outcome.end === "lost") {
        this.decide(false);
        return;
      }
      if (outcome.end === "won") {
        this.decide(true);
        return;
      }
      this.moveOver();
      this.runOutcomes(pull, at + 1);
    });
  }

  private decide(won: boolean): void {
    if (this.isDecided) return;
    this.isDecided = true;
    this.host?.gameOver(won);
  }

  /** Meets the entered room's roles from `fightIndex` on; done(true) once all are passed. */
  fight(outcome: Extract<PairOutcome, { kind: "fight" }>, done: (won: boolean) => void): void {
    this.isBattle = true;
    const meeting = outcome.meetings[this.fightIndex];
    if (!meeting) {
      done(true);
      return;
    }
    this.fightIndex += 1;
    const next = (): void => {
      if (!this.isDecided) this.fight(outcome, done);
    };
    const lose = (): void => {
      if (!this.isDecided) done(false);
    };
    const node = this.roleNodes[meeting.role.id];
    const hero = this.player;
    if (meeting.power.effect === "none") {
      // A role of no known kind is passed without effect.
      next();
      return;
    }
    if (!node || !hero) {
      // Nothing to show the meeting with: its outcome still counts.
      this.setPower(meeting.power.after);
      (meeting.lost ? lose : next)();
      return;
    }
    tween(hero)
      .to(WALK_TIME, { position: v3(node.x - MEET_GAP, node.y, 0) })
      .call(() => {
        if (!this.isDecided) this.meet(meeting, node, next, lose);
      })
      .start();
  }

  private meet(meeting: RoleMeeting, node: Node, next: () => void, lose: () => void): void {
    const hero = latchActorOf(this.player);
    const foe = latchActorOf(node);
    const step = meeting.power;
    const take = (): void => {
      this.setPower(step.after);
      node.active = false;
    };
    switch (meeting.role.type) {
      case "e":
        this.scheduleOnce(() => {
          if (!this.isDecided) playEffectSlot(AudioEnum.Attack);
        }, ATTACK_SOUND_DELAY);
        foe?.play("attack", false);
        hero?.play("attack", false, () => {
          if (this.isDecided) return;
          if (meeting.lost) {
            hero.play("death", false);
            lose();
            return;
          }
          hero.play("idle", true);
          this.setPower(step.after);
          foe?.play("death", false, () => {
            node.active = false;
          });
          if (!foe) node.active = false;
          next();
        });
        return;
      case "f":
      case "+":
      case "×":
        if (meeting.role.type === "×") playEffectSlot(AudioEnum.Upgrade);
        take();
        if (meeting.role.type !== "×") playEffectSlot(AudioEnum.Upgrade);
        hero?.play("upgrade", false, () => {
          if (this.isDecided) return;
          hero.play("idle", true);
          if (meeting.lost) lose();
          else next();
        });
        if (!hero) (meeting.lost ? lose : next)();
        return;
      default:
        // "-" and "÷": at once.
        take();
        playEffectSlot(AudioEnum.Down);
        if (meeting.lost) {
          hero?.play("death", false);
          lose();
        } else next();
    }
  }

  private setPower(power: number): void {
    this.playerNumber = power;
    latchActorOf(this.player)?.updateCost(power);
  }

  /** The hero's actor. */
  heroActor(): Character | null {
    return latchActorOf(this.player);
  }
}
