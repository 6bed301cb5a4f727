// The match-3 boss stage: the board (its rules in Match3Board and match3Moves), the step or time
// limit with its warning, the player's drags, taps and boosters, and the battle against the boss
// that decides the stage. Everything waits on one-shot schedules and tweens of this component, so
// replacing the stage node ends all of it.
import { Animation } from "../../engine/anim/Animation";
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { tween } from "../../engine/anim/Tween";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { instantiate } from "../../engine/core/instantiate";
import { type Vec2, v3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { TouchEvents } from "../../engine/core/nodeEvents";
import type { EventTouch } from "../../engine/input/EventTouch";
import type { Label } from "../../engine/ui/Label";
import { playEffectSlot, playMusicSlot } from "../Component/soundSlots";
import { buildSettings } from "../LibTool/buildSettings";
import { ChannelID } from "../LibTool/ChannelID";
import { config as appConfig } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import type { GameData } from "../LibTool/Manager/archiveTypes";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager, VideoResult } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { tools } from "../LibTool/tools";
import { Match3Board } from "./Match3Board";
import { burstTint, Match3Effects, NodePool } from "./match3Effects";
import { allAt, allTargets, bombAt, drag, hummerAt, MIN_MOVE_DIR, swordAt, tap } from "./match3Moves";
import { type LimitChange, Match3Limits, type Match3StageConfig, readMatch3Record } from "./match3Stage";
import type { StageConfig, StageHost, StageModel } from "./stageTypes";

/** The four boosters, in the order a tap uses them. */
export const BOOSTERS = ["hor", "boom", "all", "hummer"] as const;
export type Booster = (typeof BOOSTERS)[number];
/** The user record's count of each booster. */
export const BOOSTER_ITEMS: Record<Booster, "item2" | "item3" | "item4" | "item5"> = {
  hor: "item2",
  boom: "item3",
  all: "item4",
  hummer: "item5",
};

/** Seconds the limit panel waits at the centre before it moves to the battle area. */
export const PANEL_WAIT = 1.5;
/** Seconds of the panel's move; the player's input opens when it ends. */
export const PANEL_MOVE = 1;

type Cell = [number, number];

/** The mode component on the root of the match-3 stage template. */
export class Match3Model extends Component implements StageModel {
  static override readonly componentName: string = "Match3Model";
  static override readonly fields: readonly string[] = [
    "playerCost",
    "bossCost",
    "time",
    "timeMark",
    "stepMark",
    "timeNode",
    "overNode",
    "player",
    "enemy",
    "enemySpines",
    "vsNode",
    "battle",
    "backgroundNode",
    "background1",
    "background2",
    "mapNode",
    "sceneNode",
    "useMask",
    "grid",
    "size",
    "getPoint",
    "destroyGem",
    "destroyPieces",
    "bornItem",
    "line",
    "boom",
    "itemAllLine",
    "itemAllAnimation",
    "lineNode",
    "allLine",
    "horItemCount",
    "boomItemCount",
    "allItemCount",
    "hummerItemCount",
    "horItemAd",
    "boomItemAd",
    "allItemAd",
    "hummerItemAd",
    "swordEffect",
    "fireEffect",
    "boomEffect",
    "allEffect",
    "hummerEffect",
  ];

  playerCost: Label | null = null;
  bossCost: Label | null = null;
  /** The limit label; its parent is the limit panel. */
  time: Label | null = null;
  timeMark: Node | null = null;
  stepMark: Node | null = null;
  timeNode: Node | null = null;
  overNode: Node | null = null;
  player: Skeleton | null = null;
  enemy: Skeleton | null = null;
  enemySpines: Array<SkeletonData | null> = [];
  vsNode: Node | null = null;
  battle: Node | null = null;
  backgroundNode: Node | null = null;
  background1: Node | null = null;
  background2: Node | null = null;
  mapNode: Node | null = null;
  sceneNode: Node | null = null;
  useMask: Node | null = null;
  /** The cell template. */
  grid: Node | null = null;
  /** The cell pitch in the board layer's units. */
  size = { width: 50, height: 50 };
  getPoint: Node | null = null;
  destroyGem: Node | null = null;
  destroyPieces: Array<SpriteFrame | null> = [];
  bornItem: Node | null = null;
  line: Node | null = null;
  boom: Node | null = null;
  itemAllLine: Node | null = null;
  itemAllAnimation: Node | null = null;
  lineNode: Node | null = null;
  allLine: Node | null = null;
  horItemCount: Label | null = null;
  boomItemCount: Label | null = null;
  allItemCount: Label | null = null;
  hummerItemCount: Label | null = null;
  horItemAd: Node | null = null;
  boomItemAd: Node | null = null;
  allItemAd: Node | null = null;
  hummerItemAd: Node | null = null;
  swordEffect: Node | null = null;
  fireEffect: Node | null = null;
  boomEffect: Node | null = null;
  allEffect: Node | null = null;
  hummerEffect: Node | null = null;

  /** The play screen of this attempt. */
  host: StageHost | null = null;
  /** The record as read (a clean copy; the loaded record is never changed). */
  config: Match3StageConfig | null = null;
  board: Match3Board<Node> | null = null;
  limits: Match3Limits | null = null;
  effects: Match3Effects | null = null;
  bossNumber = 0;
  /** The battle has begun: every touch handler does nothing. */
  isAttacking = false;
  /** Where the current touch began, until a drag uses it. */
  startPos: Vec2 | null = null;
  /** The boss skeleton chosen for this attempt. */
  bossIndex = -1;
  /** The armed boosters. */
  readonly armed: Record<Booster, boolean> = { hor: false, boom: false, all: false, hummer: false };
  private allLines: NodePool | null = null;
  private stageBusy = true;

  /** The busy flag: while set the board takes no drag or tap. */
  get isMove(): boolean {
    return this.board ? this.board.isMove : this.stageBusy;
  }
  set isMove(v: boolean) {
    if (this.board) this.board.isMove = v;
    else this.stageBusy = v;
  }

  /** The hero's power. */
  get playerNumber(): number {
    return this.board?.playerNumber ?? 0;
  }

  /** Seconds left (-1 without a time limit or once it is over). */
  get limitTime(): number {
    return this.limits?.limitTime ?? -1;
  }
  /** Steps left (-1 without a step limit or once it is over). */
  get limitStep(): number {
    return this.limits?.limitStep ?? -1;
  }

  /** Sets the stage up from its record (once per attempt, on a fresh copy of the template). */
  init(record: StageConfig): void {
    const config = readMatch3Record(record);
    this.config = config;
    if (this.overNode) this.overNode.active = false;
    this.updateItemCount();
    const limits = new Match3Limits(config);
    this.limits = limits;
    if (this.host) this.host.totalStep = limits.totalStep;
    this.isAttacking = false;
    if (this.vsNode) {
      this.vsNode.setScale(2);
      this.vsNode.opacity = 0;
    }
    this.bossNumber = config.bossHP;
    const effects = new Match3Effects({
      mapNode: this.mapNode,
      sceneNode: this.sceneNode,
      grid: this.grid,
      size: this.size,
      getPoint: this.getPoint,
      destroyGem: this.destroyGem,
      destroyPieces: this.destroyPieces,
      bornItem: this.bornItem,
      line: this.line,
      boom: this.boom,
      itemAllLine: this.itemAllLine,
      itemAllAnimation: this.itemAllAnimation,
      playerCost: this.playerCost,
      later: (s, fn) => this.scheduleOnce(fn, s),
      listen: (n) => this.listen(n),
    });
    this.effects = effects;
    this.allLines = new NodePool(this.allLine);
    const board = new Match3Board<Node>({
      map: config.map,
      colors: config.color.length,
      random: director.random,
      clock: { after: (s, fn) => this.scheduleOnce(fn, s) },
      view: effects,
    });
    this.board = board;
    effects.width = board.width;
    effects.height = board.height;
    board.onPower = (p) => this.showPower(p);
    board.onTurnEnd = () => this.endOfTurn();
    this.showPower(0);
    if (this.bossCost) this.bossCost.string = String(config.bossHP);
    this.layBackground(board.width, board.height);
    this.showLimit();
    this.chooseBoss();
    this.scheduleOnce(() => this.fitBoard(), 0);
    board.isMove = true;
    board.createMap();
  }

  /** The mode offers no hints. */
  showTips(): void {}

  private showPower(power: number): void {
    if (this.playerCost) this.playerCost.string = String(power);
  }

  private layBackground(width: number, height: number): void {
    const layer = this.backgroundNode;
    const effects = this.effects;
    if (!layer || !effects) return;
    layer.destroyAllChildren();
    for (let r = 0; r < height; r++) {
      for (let c = 0; c < width; c++) {
        const tile = (r + c) % 2 === 0 ? this.background1 : this.background2;
        if (!tile) continue;
        const n = instantiate(tile);
        n.active = true;
        n.setPosition(effects.slotX(c), effects.slotY(r));
        layer.addChild(n);
      }
    }
  }

  private showLimit(): void {
    const limits = this.limits!;
    const panel = this.time?.node.parent ?? null;
    if (panel) panel.active = limits.hasLimit;
    if (this.timeMark) this.timeMark.active = limits.timeRunning;
    if (this.stepMark) this.stepMark.active = !limits.timeRunning && limits.limitStep > 0;
    this.showLimitText();
  }

  private showLimitText(): void {
    const limits = this.limits;
    if (!this.time || !limits) return;
    this.time.string = limits.timeRunning
      ? tools.toTime(limits.limitTime, 3)
      : String(Math.max(0, limits.limitStep));
  }

  private hidePanel(): void {
    const panel = this.time?.node.parent ?? null;
    if (panel) panel.active = false;
  }

  private chooseBoss(): void {
    const k = Math.min(5, Math.floor(director.random() * 6));
    this.bossIndex = k;
    const data = this.enemySpines[k] ?? null;
    if (this.enemy && data) this.enemy.skeletonData = data;
    this.enemy?.setAnimation(0, "idle", true);
  }

  // The board's scale follows the effects layer's width; then the panel moves to the battle area.
  private fitBoard(): void {
    const board = this.board;
    const scene = this.sceneNode;
    if (!board || !scene) return;
    const s = scene.width / (this.size.width * board.width);
    this.mapNode?.setScale(s);
    this.backgroundNode?.setScale(s);
    if (this.effects) this.effects.scale = s;
    scene.height = this.size.height * board.height * s;
    if (this.useMask) this.useMask.height = scene.height + 141;
    const holder = this.timeNode;
    if (!holder) {
      this.isMove = false;
      return;
    }
    holder.setScale(1);
    holder.setPosition(holder.x, 0);
    const y = (this.battle?.y ?? 0) - 207;
    tween(holder)
      .delay(PANEL_WAIT)
      .to(PANEL_MOVE, { position: v3(holder.x, y, 0), scale: { x: 0.25, y: 0.25 } }, { easing: "sineOut" })
      .call(() => {
        this.isMove = false;
      })
      .start();
  }

  /** The time limit, every frame: it counts during the intro and moves; a time-out waits for an idle board. */
  override update(dt: number): void {
    const limits = this.limits;
    if (!limits) return;
    const { change, battle } = limits.tick(dt, this.isMove);
    if (change) {
      this.showLimitText();
      if (this.host) this.host.playStep = limits.totalStep - limits.limitTime;
      this.warn(change);
    }
    if (battle) {
      this.hidePanel();
      this.overAttack();
    }
  }

  private warn(change: LimitChange): void {
    if (this.overNode) this.overNode.active = change.warning;
    if (change.warningStarted) playMusicSlot(AudioEnum.Heartbeat);
  }

  /** Takes a step of the step limit (the swaps that cost one). */
  takeStep(): void {
    const limits = this.limits;
    const change = limits?.takeStep();
    if (!limits || !change) return;
    this.showLimitText();
    this.warn(change);
    if (this.host) this.host.playStep = limits.limitStep;
  }

  /** The end-of-turn test: the limit used up, or the power at least the boss's, starts the battle. */
  endOfTurn(): void {
    if (!this.limits || !this.board) return;
    if (this.limits.endOfTurn(this.board.playerNumber, this.bossNumber)) {
      this.hidePanel();
      this.overAttack();
    }
  }

  /** The battle, at most once: the VS sign, then the hero or the boss strikes; the outcome is read 1.5 s in. */
  overAttack(): void {
    if (this.isAttacking) return;
    this.isAttacking = true;
    const vs = this.vsNode;
    if (vs) {
      tween(vs).to(0.5, { opacity: 255 }).start();
      tween(vs)
        .to(1, { scale: { x: 1, y: 1 } }, { easing: "elasticOut" })
        .start();
    }
    this.scheduleOnce(() => this.strike(), 1.5);
  }

  private strike(): void {
    playEffectSlot(AudioEnum.RoleMove);
    const vs = this.vsNode;
    if (vs)
      tween(vs)
        .to(0.5, { opacity: 0, scale: { x: 0.5, y: 0.5 } })
        .start();
    this.player?.setAnimation(0, "run", true);
    const won = this.playerNumber >= this.bossNumber;
    const winner = won ? this.player : this.enemy;
    const loser = won ? this.enemy : this.player;
    if (won && this.host) this.host.overNumber = this.playerNumber;
    const holder = winner?.node.parent ?? null;
    const hit = (): void => {
      this.scheduleOnce(() => {
        playEffectSlot(AudioEnum.Attack);
        playEffectSlot(AudioEnum.MonsterHit);
      }, 0.2);
      this.scheduleOnce(() => playEffectSlot(AudioEnum.MonsterAttack), 0.3);
      const other = won ? this.enemy : this.player;
      other?.setAnimation(0, "attack", false);
      const strike = winner?.setAnimation(0, "attack", false) ?? null;
      const fall = (): void => {
        loser?.setAnimation(0, "death", false);
        this.scheduleOnce(() => this.host?.gameOver(won), 1);
      };
      if (strike && winner) winner.setTrackCompleteListener(strike, fall);
      else this.scheduleOnce(fall, 0);
    };
    if (!holder) {
      hit();
      return;
    }
    tween(holder)
      .to(won ? 0.3 : 0.5, { position: v3(0, holder.y, 0) }, { easing: "sineOut" })
      .call(hit)
      .start();
  }

  // ---- touches ----

  private listen(node: Node): void {
    node.on(TouchEvents.START, this.onTouchStart, this);
    node.on(TouchEvents.MOVE, this.onTouchMove, this);
    node.on(TouchEvents.END, this.onTouchEnd, this);
  }

  private closed(): boolean {
    return this.isAttacking || this.isMove || !this.board;
  }

  /** The row and column of the cell whose record holds the node, or null when no cell holds it. */
  getGridIndex(node: Node | null): Cell | null {
    const board = this.board;
    if (!board || !node) return null;
    for (let r = 0; r < board.height; r++) {
      for (let c = 0; c < board.width; c++) if (board.map[r]![c]!.grid === node) return [r, c];
    }
    return null;
  }

  onTouchStart(event: EventTouch): void {
    if (this.closed()) return;
    this.startPos = event.getLocation();
  }

  onTouchMove(event: EventTouch): void {
    if (this.closed() || this.anyArmed() || !this.startPos) return;
    const cell = this.getGridIndex(event.target);
    if (!cell) return;
    const at = event.getLocation();
    const dx = at.x - this.startPos.x;
    const dy = at.y - this.startPos.y;
    if (Math.hypot(dx, dy) < MIN_MOVE_DIR) return;
    this.startPos = null;
    drag(this.board!, cell[0], cell[1], dx, dy, () => this.takeStep());
  }

  onTouchEnd(event: EventTouch): void {
    if (this.closed()) return;
    const cell = this.getGridIndex(event.target);
    if (cell) {
      if (this.anyArmed()) this.useBooster(cell);
      else tap(this.board!, cell[0], cell[1]);
    }
    this.updateItemCount();
  }

  // ---- boosters ----

  private anyArmed(): boolean {
    return BOOSTERS.some((b) => this.armed[b]);
  }

  // The mask shows exactly while a booster is armed.
  private showMask(): void {
    if (this.useMask) this.useMask.active = this.anyArmed();
  }

  private gameData(): GameData {
    archiveManager.gameData ??= {};
    return archiveManager.gameData;
  }

  private count(b: Booster): number {
    const n = Number(this.gameData()[BOOSTER_ITEMS[b]] ?? 0);
    return Number.isFinite(n) ? n : 0;
  }

  onTouchHor(): void {
    this.pressBooster("hor");
  }
  onTouchBoom(): void {
    this.pressBooster("boom");
  }
  onTouchAll(): void {
    this.pressBooster("all");
  }
  onTouchHummer(): void {
    this.pressBooster("hummer");
  }

  /** Gives up every armed booster. */
  onTouchCancel(): void {
    if (this.closed()) return;
    for (const b of BOOSTERS) this.armed[b] = false;
    this.showMask();
  }

  /** A booster button: disarms an armed booster, arms one with a count, else offers a video for one. */
  pressBooster(b: Booster): void {
    if (this.closed()) return;
    if (this.armed[b]) {
      this.armed[b] = false;
      this.showMask();
      return;
    }
    if (this.count(b) > 0) {
      this.armed[b] = true;
      this.showMask();
      return;
    }
    if ((appConfig?.channel ?? buildSettings().channel) === ChannelID.ABROAD) {
      viewManager?.openView("PropsGiftView");
      return;
    }
    let answered = false;
    SDKManager.showRewardVideo((result) => {
      if (answered) {
        logger.info("A repeated booster video answer: nothing more is granted");
        return;
      }
      answered = true;
      if (result === VideoResult.WATCHED) {
        const item = BOOSTER_ITEMS[b];
        this.gameData()[item] = this.count(b) + 1;
        archiveManager.saveData();
        if (!this.isValid) return;
        this.updateItemCount();
        this.pressBooster(b);
        return;
      }
      tools.showToast(languageManager.getLan(result === VideoResult.NOT_READY ? "5" : "7"));
    });
  }

  // Charged once, when the booster fires.
  private charge(b: Booster): void {
    const item = BOOSTER_ITEMS[b];
    this.gameData()[item] = Math.max(0, this.count(b) - 1);
    archiveManager.saveData();
    this.updateItemCount();
  }

  private placeAt(n: Node | null, cell: Cell): void {
    if (!n || !this.effects || !this.sceneNode) return;
    if (n.parent !== this.sceneNode) n.setParent(this.sceneNode);
    n.setPosition(
      this.effects.slotX(cell[1]) * this.effects.scale,
      this.effects.slotY(cell[0]) * this.effects.scale,
    );
  }

  private playClip(n: Node | null, clip: string): void {
    if (!n) return;
    n.active = true;
    n.getComponent(Animation)?.play(clip);
  }

  // The first armed booster in order acts on the tapped cell; what it acts on is read when it fires.
  private useBooster(cell: Cell): void {
    const board = this.board!;
    const b = BOOSTERS.find((k) => this.armed[k])!;
    board.isMove = true;
    this.armed[b] = false;
    this.showMask();
    const [r, c] = cell;
    switch (b) {
      case "hor": {
        const sword = this.swordEffect;
        const blade = sword?.getChildByName("swordEffect");
        if (blade) blade.setPosition(-430, blade.y);
        this.placeAt(sword, cell);
        this.playClip(sword, "Sword");
        playEffectSlot(AudioEnum.Sword);
        board.later(0.2, () => {
          if (sword) sword.active = false;
          this.charge(b);
          swordAt(board, r, c);
        });
        return;
      }
      case "boom": {
        this.playClip(this.fireEffect, "Fire");
        playEffectSlot(AudioEnum.RocketLaunch);
        board.later(1, () => {
          if (this.fireEffect) this.fireEffect.active = false;
          const blast = this.boomEffect;
          const rocket = blast?.getChildByName("lv4-rockett_removal");
          if (rocket) rocket.setPosition(rocket.x, 1500);
          this.placeAt(blast, cell);
          this.playClip(blast, "Boom");
          board.later(0.5, () => {
            playEffectSlot(AudioEnum.Boom);
            if (blast) blast.active = false;
            board.isMove = false;
            this.charge(b);
            bombAt(board, r, c);
          });
        });
        return;
      }
      case "all": {
        this.playClip(this.allEffect, "All");
        playEffectSlot(AudioEnum.All);
        playEffectSlot(AudioEnum.Electric);
        const lines = this.allLightning(cell);
        board.later(1.5, () => {
          if (this.allEffect) this.allEffect.active = false;
          if (this.allLines) this.effects?.fadeAway(lines, this.allLines);
          this.charge(b);
          allAt(board, r, c);
        });
        return;
      }
      case "hummer": {
        this.placeAt(this.hummerEffect, cell);
        this.playClip(this.hummerEffect, "Hummer");
        board.later(0.5, () => {
          if (this.hummerEffect) this.hummerEffect.active = false;
          this.charge(b);
          hummerAt(board, r, c);
        });
        return;
      }
    }
  }

  // The All booster's lightning, from its line template's place to every piece it is going to take.
  private allLightning(cell: Cell): Node[] {
    const board = this.board!;
    const layer = this.lineNode;
    const scene = this.sceneNode;
    const effects = this.effects;
    const pool = this.allLines;
    if (!layer || !scene || !effects || !pool) return [];
    const tapped = board.at(cell[0], cell[1]);
    const tint = burstTint(tapped?.isHight ? -1 : (tapped?.color ?? -1));
    const from = this.allLine ?? null;
    const sx = from?.x ?? 0;
    const sy = from?.y ?? 0;
    const out: Node[] = [];
    for (const g of allTargets(board, cell[0], cell[1])) {
      const world = scene.convertToWorldSpaceAR({
        x: effects.slotX(g.y) * effects.scale,
        y: effects.slotY(g.x) * effects.scale,
      });
      const p = layer.convertToNodeSpaceAR(world);
      const line = effects.lightning(pool, layer, sx, sy, p.x, p.y, tint);
      if (line) out.push(line);
    }
    return out;
  }

  /** Shows the four booster counts (a "+" for none on the overseas channel, else the video mark). */
  updateItemCount(): void {
    const abroad = (appConfig?.channel ?? buildSettings().channel) === ChannelID.ABROAD;
    const slots: Array<[Booster, Label | null, Node | null]> = [
      ["hor", this.horItemCount, this.horItemAd],
      ["boom", this.boomItemCount, this.boomItemAd],
      ["all", this.allItemCount, this.allItemAd],
      ["hummer", this.hummerItemCount, this.hummerItemAd],
    ];
    for (const [b, label, ad] of slots) {
      const n = this.count(b);
      if (abroad) {
        if (label) label.string = n === 0 ? "+" : String(n);
        continue;
      }
      if (ad) ad.active = n === 0;
      if (label) {
        label.node.active = n !== 0;
        label.string = String(n);
      }
    }
  }
}
