// The tutorial overlay of a level's first play: the screen darkened but for one spot (a rectangle or
// an ellipse), a hand that taps or swipes there, and the next spot each time a touch that began in the
// spot is released there. The touches also reach the play screen below, so the player makes the move.
import type { Animation } from "../../engine/anim/Animation";
import { Tween, tween } from "../../engine/anim/Tween";
import { JsonAsset } from "../../engine/assets/assetTypes";
import { v3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { type Mask, MaskType } from "../../engine/ui/Mask";
import type { Button } from "../LibTool/Button";
import { ViewBase } from "../LibTool/Component/Base/ViewBase";
import { loadAssetsManager } from "../LibTool/Manager/LoadAssetsManager";
import { logger } from "../LibTool/Manager/Logger";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { type GuideConfig, readGuideConfig } from "./guideConfig";
import { GAME_VIEW } from "./playScreen";

/** The overlay's view name. */
export const GUIDE_VIEW = "GuideView";
/** The guide files' path in bundle resources, before the level number. */
export const GUIDE_PATH = "Config/Guide/";
/** Seconds the hole takes to glide to a step's place and size. */
export const HOLE_TIME = 0.3;
/** Seconds the hand takes to each point of its path. */
export const HAND_STEP_TIME = 0.33;
/** Seconds the hand rests after lifting, before it starts again. */
export const HAND_REST_TIME = 0.5;

/**
 * The overlay on layer 3, without open or close animation. Guide positions are design units from the
 * origin of the play screen's stage node, so a hole stays on the piece it points at; a stage that scales
 * itself to fit (the pull-latch map) does not scale the guide's positions and sizes.
 */
export class GuideView extends ViewBase {
  static override readonly componentName: string = "GuideView";
  static override readonly fields: readonly string[] = ["mask", "button", "handAnimation"];

  /** The hole: the darkening shows everywhere outside it. */
  mask: Mask | null = null;
  /** The touch area; its touches also reach the nodes below. */
  button: Button | null = null;
  /** The hand's clips "HandDown" and "HandUp". */
  handAnimation: Animation | null = null;
  guideData: GuideConfig | null = null;
  /** The index of the next step. */
  nowIndex = 0;

  constructor() {
    super();
    this.viewName = GUIDE_VIEW;
    this.layout = 3;
  }

  /** Loads the guide of a level and, when it exists, opens on its first step. */
  showGuide(level: string): void {
    loadAssetsManager.loadResAssets(GUIDE_PATH + level, "json", null, (asset) => {
      const guide = asset instanceof JsonAsset ? readGuideConfig(asset.json) : null;
      if (!guide) {
        logger.warning("GuideView: the guide of level " + level + " is not a guide, nothing shown");
        return;
      }
      this.openView();
      this.guideData = guide;
      this.nowIndex = 0;
      this.followStage();
      this.executeStep();
    });
  }

  /** Shows the step at `nowIndex`, or closes the overlay after the last; also the touch area's release. */
  executeStep(): void {
    const step = this.guideData?.step[this.nowIndex];
    if (!step) {
      this.closeView();
      return;
    }
    const hole = this.mask?.node ?? null;
    const hand = this.handAnimation?.node ?? null;
    if (this.nowIndex === 0) {
      hole?.setPosition(step.maskPos.x, step.maskPos.y);
      const first = step.handMovePos[0];
      if (first) hand?.setPosition(first.x, first.y);
    }
    if (this.mask) {
      if (step.shape === "rect") this.mask.type = MaskType.RECT;
      else if (step.shape === "ellipse") this.mask.type = MaskType.ELLIPSE;
    }
    const area = this.button?.node;
    if (area) {
      area.setContentSize(step.maskSize.width, step.maskSize.height);
      area.setPosition(step.maskPos.x, step.maskPos.y);
    }
    const overlay = this.viewNode ?? this.node;
    overlay.opacity = 0;
    if (hole) {
      Tween.stopAllByTarget(hole);
      tween(hole)
        .delay(step.delay)
        .call(() => {
          overlay.opacity = 255;
        })
        .to(
          HOLE_TIME,
          {
            position: v3(step.maskPos.x, step.maskPos.y, 0),
            contentSize: { width: step.maskSize.width, height: step.maskSize.height },
          },
          { easing: "sineOut" },
        )
        .start();
    }
    if (hand) {
      Tween.stopAllByTarget(hand);
      const points = step.handMovePos;
      const start = points[0];
      if (start) {
        const loop = tween<Node>().call(() => {
          hand.setPosition(start.x, start.y);
          this.handAnimation?.play("HandDown");
        });
        for (const p of points)
          loop.to(HAND_STEP_TIME, { position: v3(p.x, p.y, 0) }, { easing: "sineInOut" });
        loop.call(() => this.handAnimation?.play("HandUp")).delay(HAND_REST_TIME);
        tween(hand)
          .repeatForever(loop as Tween<object>)
          .start();
      }
    }
    this.nowIndex++;
  }

  override update(): void {
    this.followStage();
  }

  // The overlay's space takes the place of the stage node the play screen shows now, in design units.
  private followStage(): void {
    const space = this.viewNode;
    const game = viewManager?.getView(GAME_VIEW) as { gameNode?: Node | null } | null;
    const holder = game?.gameNode;
    const stage = holder?.children[0] ?? holder;
    if (!space || !stage?.isValid) return;
    const p = this.node.convertToNodeSpaceAR(stage.worldPosition);
    if (space.x !== p.x || space.y !== p.y) space.setPosition(p.x, p.y);
  }
}
