// Reward flights: copies of a coin, gem or energy icon fly from a point to a target, from pools per template.
import { tween } from "../../../engine/anim/Tween";
import type { Texture2D } from "../../../engine/assets/assetTypes";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { instantiate } from "../../../engine/core/instantiate";
import { Color, v3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { MotionStreak } from "../../../engine/fx/MotionStreak";
import { ParticleSystem } from "../../../engine/fx/ParticleSystem";
import { Canvas } from "../../../engine/ui/Canvas";
import { logger } from "../Manager/Logger";
import { ActionType } from "../Tween/Base/ActionType";
import { EasingType, easingCurve } from "../Tween/Base/EasingType";
import { TweenBezier } from "../Tween/TweenBezier";
import { CoinMoveType } from "./CoinMoveType";

/** The draw order given to the effect's node (and its coins): above every view layer. */
export const COIN_EFFECT_Z_INDEX = 10000;
/** The most coins of one burst. */
export const MAX_BURST_COINS = 20;
/** Seconds between the starts of two coins of a burst. */
export const COIN_STAGGER = 0.02;
/** Seconds a coin takes to fade out after its arrival. */
export const COIN_FADE_TIME = 0.2;
/** Units a burst coin spreads from the start on each axis. */
export const COIN_SPREAD = 100;

/** A point in the effect node's coordinates. */
export type CoinPoint = Readonly<{ x: number; y: number }>;

/** The scene's coin effect: set by its load, cleared by its destroy. */
export let coinEffect: CoinEffect | null = null;

const sineOut = easingCurve(EasingType.SineOut)!;
const sineIn = easingCurve(EasingType.SineIn)!;
const isPoint = (p: unknown): p is CoinPoint =>
  !!p && typeof p === "object" && Number.isFinite((p as CoinPoint).x) && Number.isFinite((p as CoinPoint).y);

/**
 * Flies copies of a template to a target: a burst of up to 20 coins (DIFFUSION) or one coin on a curve
 * (BEZIER). Coins are pooled per template name as hidden children of the effect's node, never destroyed.
 * The effect only shows the flight: crediting the amount is the caller's job.
 */
export class CoinEffect extends Component {
  static override readonly componentName: string = "CoinEffect";
  static override readonly fields: readonly string[] = [
    "moveType",
    "isTailing",
    "tailingTexture",
    "tailingColor",
    "tailingLength",
    "tailingWidth",
    "isAfter",
  ];

  moveType: CoinMoveType = CoinMoveType.DIFFUSION;
  /** Give each coin a trail (its "tailing" child with a motion streak). */
  isTailing = false;
  tailingTexture: Texture2D | null = null;
  tailingColor: Color = new Color(255, 255, 255, 255);
  /** Seconds the trail takes to fade. */
  tailingLength = 1;
  /** Width of the trail. */
  tailingWidth = 1;
  /** Give each coin an after-image (its "after" child with a particle system). */
  isAfter = false;
  /** Idle coins by template name, hidden children of this node. */
  coinPool: Map<string, Node[]> = new Map();

  override onLoad(): void {
    coinEffect = this;
    // On a node of its own the effect draws above the view layers; on the canvas itself its coins do.
    if (!this.node.getComponent(Canvas)) this.node.zIndex = COIN_EFFECT_Z_INDEX;
  }

  override onDestroy(): void {
    if (coinEffect === this) coinEffect = null;
  }

  /**
   * Flies copies of `template` from `start` to `target` (both in this node's coordinates). `amount` (a whole
   * number, 0 for none) is shared out to `onCoin`; `onDone` runs once when the last coin arrives. A move
   * type, trail flag or after-image flag given here stays in force for later calls.
   */
  ShowCoinFlyByNode(
    template: Node | null | undefined,
    start: CoinPoint,
    target: CoinPoint,
    amount = 0,
    onCoin?: ((share: number) => void) | null,
    onDone?: (() => void) | null,
    moveType?: CoinMoveType,
    isTailing?: boolean,
    isAfter?: boolean,
  ): void {
    if (!template?.isValid) {
      logger.warning("CoinEffect.ShowCoinFlyByNode: no coin template");
      return;
    }
    if (!isPoint(start) || !isPoint(target)) {
      logger.warning("CoinEffect.ShowCoinFlyByNode: start and target must be points", start, target);
      return;
    }
    if (moveType !== undefined) {
      if (moveType === CoinMoveType.DIFFUSION || moveType === CoinMoveType.BEZIER) this.moveType = moveType;
      else logger.warning("CoinEffect.ShowCoinFlyByNode: unknown move type, keeping the last", moveType);
    }
    if (isTailing !== undefined) this.isTailing = !!isTailing;
    if (isAfter !== undefined) this.isAfter = !!isAfter;
    if (this.moveType === CoinMoveType.BEZIER) this.flyOnCurve(template, start, target, onDone ?? null);
    else this.flyBurst(template, start, target, wholeAmount(amount), onCoin ?? null, onDone ?? null);
  }

  private flyBurst(
    template: Node,
    start: CoinPoint,
    target: CoinPoint,
    amount: number,
    onCoin: ((share: number) => void) | null,
    onDone: (() => void) | null,
  ): void {
    const count = amount > 0 && amount < MAX_BURST_COINS ? amount : MAX_BURST_COINS;
    const unit = Math.floor(amount / count);
    const random = director.random;
    const coins: Node[] = [];
    for (let i = 0; i < count; i++) coins.push(this.prepareCoin(template, start));
    let arrived = 0;
    coins.forEach((coin, i) => {
      const share = i === count - 1 ? amount - unit * (count - 1) : unit;
      const z = coin.position.z;
      const spread = v3(
        start.x + (random() * 2 - 1) * COIN_SPREAD,
        start.y + (random() * 2 - 1) * COIN_SPREAD,
        z,
      );
      const outTime = 0.5 + 0.2 * random();
      const inTime = 0.5 + 0.2 * random();
      tween(coin)
        .delay(COIN_STAGGER * i)
        .call(() => {
          coin.opacity = 255;
          coin.setPosition(start.x, start.y);
        })
        .to(outTime, { position: spread }, { easing: sineOut })
        .to(inTime, { position: v3(target.x, target.y, z) }, { easing: sineIn })
        .call(() => {
          onCoin?.(share);
          arrived++;
          if (arrived === count) onDone?.();
        })
        .to(COIN_FADE_TIME, { opacity: 0 })
        .call(() => this.parkCoin(template.name, coin))
        .start();
    });
  }

  private flyOnCurve(template: Node, start: CoinPoint, target: CoinPoint, onDone: (() => void) | null): void {
    const random = director.random;
    const coin = this.prepareCoin(template, start);
    coin.opacity = 255;
    const curve = coin.getComponent(TweenBezier) ?? coin.addComponent(TweenBezier);
    curve
      .setDelay(0)
      .setLoop(false)
      .setDuration(0.9 + 0.2 * random())
      .setEasingType(EasingType.SineOut)
      .setFinishCallback(() => {
        onDone?.();
        tween(coin)
          .to(COIN_FADE_TIME, { opacity: 0 })
          .call(() => this.parkCoin(template.name, coin))
          .start();
      });
    curve.setActionType(ActionType.None);
    curve.playToPosByAngle(start, target, random() * 360);
  }

  // The first idle coin of the template's pool, or a new copy; shown at the start with its extras set.
  private prepareCoin(template: Node, start: CoinPoint): Node {
    const pool = this.poolOf(template.name);
    let coin = pool.shift();
    while (coin && !coin.isValid) coin = pool.shift();
    coin ??= instantiate(template);
    coin.zIndex = COIN_EFFECT_Z_INDEX;
    coin.setPosition(start.x, start.y);
    if (coin.parent !== this.node) this.node.addChild(coin);
    coin.active = true;
    this.setUpTrail(coin);
    this.setUpAfterImage(coin);
    return coin;
  }

  private setUpTrail(coin: Node): void {
    const child = coin.getChildByName("tailing");
    const streak = child?.getComponent(MotionStreak);
    if (!child || !streak) return;
    if (!this.isTailing) {
      child.active = false;
      return;
    }
    streak.texture = this.tailingTexture;
    streak.color = this.tailingColor.clone();
    streak.fadeTime = this.tailingLength;
    streak.stroke = this.tailingWidth;
    child.active = true;
  }

  // The coin's own after-image shows transparent for one frame, then opaque.
  private setUpAfterImage(coin: Node): void {
    const child = coin.getChildByName("after");
    const particles = child?.getComponent(ParticleSystem);
    if (!child || !particles) return;
    if (!this.isAfter) {
      child.active = false;
      return;
    }
    particles.resetSystem();
    child.opacity = 0;
    child.active = true;
    this.scheduleOnce(() => {
      if (child.isValid) child.opacity = 255;
    }, 0);
  }

  private parkCoin(name: string, coin: Node): void {
    if (!coin.isValid) return;
    coin.active = false;
    this.poolOf(name).push(coin);
  }

  private poolOf(name: string): Node[] {
    let pool = this.coinPool.get(name);
    if (!pool) {
      pool = [];
      this.coinPool.set(name, pool);
    }
    return pool;
  }
}

/** Flies coins through the scene's coin effect; without one it logs a warning and does nothing. */
export function showCoinFly(...args: Parameters<CoinEffect["ShowCoinFlyByNode"]>): void {
  if (!coinEffect?.isValid) {
    logger.warning("showCoinFly: the scene has no coin effect");
    return;
  }
  coinEffect.ShowCoinFlyByNode(...args);
}

function wholeAmount(amount: number): number {
  if (amount === undefined || amount === null) return 0;
  if (Number.isInteger(amount) && amount >= 0) return amount;
  logger.warning("CoinEffect.ShowCoinFlyByNode: the amount must be a whole number of 0 or more", amount);
  return Number.isFinite(amount) && amount > 0 ? Math.floor(amount) : 0;
}
