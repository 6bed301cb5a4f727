// Coins that drop from a point, fall and bounce on the bottom edge of the effect's node, then vanish.
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { instantiate } from "../../../engine/core/instantiate";
import { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { logger } from "../Manager/Logger";

/** Seconds between the starts of two falling coins. */
export const FALL_STAGGER = 0.05;
/** A coin landing at this vertical speed (units per frame) or slower stays down. */
export const FALL_REST_SPEED = 5;

/** The scene's falling-coin effect: set by its load, cleared by its destroy. */
export let coinFallEffect: CoinFallEffect | null = null;

/**
 * Drops copies of `coinNode`. Speeds are in units per frame and `gravity` takes speed off per second, so the
 * fall runs faster at a higher frame rate. A coin that lands slowly enough is hidden and pooled.
 */
export class CoinFallEffect extends Component {
  static override readonly componentName: string = "CoinFallEffect";
  static override readonly fields: readonly string[] = ["coinNode", "gravity"];

  /** The coin template. */
  coinNode: Node | null = null;
  /** Loss of vertical speed per second, in units per frame. */
  gravity = 10;
  /** Coins in flight, in the order they started. */
  readonly fallingCoins: Node[] = [];
  /** Each falling coin's speed in units per frame, parallel to `fallingCoins`. */
  readonly speeds: Vec2[] = [];
  /** Idle coins. */
  readonly idleCoins: Node[] = [];

  private pending: Array<() => void> = [];

  override onLoad(): void {
    coinFallEffect = this;
  }

  override onDestroy(): void {
    if (coinFallEffect === this) coinFallEffect = null;
  }

  /** Drops `count` coins from `start` (this node's coordinates), one every 0.05 s from the next frame on. */
  showCoin(start: Readonly<{ x: number; y: number }>, count = 1): void {
    if (!this.coinNode?.isValid) {
      logger.warning("CoinFallEffect.showCoin: no coin template");
      return;
    }
    if (!start || !Number.isFinite(start.x) || !Number.isFinite(start.y)) {
      logger.warning("CoinFallEffect.showCoin: the start must be a point", start);
      return;
    }
    const n = Number.isFinite(count) ? Math.floor(count) : 0;
    const x = start.x;
    const y = start.y;
    for (let i = 0; i < n; i++) {
      const launch = (): void => {
        this.pending = this.pending.filter((p) => p !== launch);
        this.launch(x, y);
      };
      this.pending.push(launch);
      this.scheduleOnce(launch, FALL_STAGGER * i);
    }
  }

  /** Stops every falling coin at once (and every coin still waiting to start). */
  clear(): void {
    for (const p of this.pending) this.unschedule(p);
    this.pending = [];
    for (const coin of this.fallingCoins) this.park(coin);
    this.fallingCoins.length = 0;
    this.speeds.length = 0;
  }

  override update(dt: number): void {
    const floorOf = -this.node.height / 2;
    for (let i = 0; i < this.fallingCoins.length; i++) {
      const coin = this.fallingCoins[i]!;
      const speed = this.speeds[i]!;
      speed.y -= this.gravity * dt;
      if (coin.y <= floorOf + coin.height / 2 && speed.y < 0) {
        if (Math.abs(speed.y) <= FALL_REST_SPEED) {
          this.fallingCoins.splice(i, 1);
          this.speeds.splice(i, 1);
          this.park(coin);
          // The coins after it still move in this frame.
          i--;
          continue;
        }
        speed.y *= -0.5;
      }
      coin.y += speed.y;
      coin.x += speed.x;
    }
  }

  private launch(x: number, y: number): void {
    const template = this.coinNode;
    if (!template?.isValid) return;
    let coin = this.idleCoins.shift();
    while (coin && !coin.isValid) coin = this.idleCoins.shift();
    if (!coin) {
      coin = instantiate(template);
      this.node.addChild(coin);
    }
    coin.active = true;
    coin.setPosition(x, y);
    this.fallingCoins.push(coin);
    this.speeds.push(new Vec2(10 * director.random() - 5, 0));
  }

  private park(coin: Node): void {
    if (!coin.isValid) return;
    coin.active = false;
    this.idleCoins.push(coin);
  }
}
