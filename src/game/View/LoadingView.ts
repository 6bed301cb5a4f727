// The start-up screen, the only view of the scene "loading": it completes the user record, shows the
// legal notice or asks for consent by channel, loads the bundle "Bundle" and the scene "main" behind
// one progress bar, and switches to "main" after its exit animation.
import { tween } from "../../engine/anim/Tween";
import { assetManager } from "../../engine/assets/AssetManager";
import { loadScene, preloadScene } from "../../engine/assets/sceneLoader";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { ViewBase } from "../LibTool/Component/Base/ViewBase";
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { completeRecordAtStart } from "../LibTool/Manager/firstRun";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { exitQuickGame } from "../LibTool/Util/quickGame";

/** The start-up screen's view name. */
export const LOADING_VIEW = "LoadingView";
/** The bundle and the scene the start-up screen loads. */
export const MAIN_BUNDLE = "Bundle";
export const MAIN_SCENE = "main";
/** The one fill of the bar that any later value replaces, even a lower one. */
export const BAR_RESTART_FILL = 0.3;
/** Seconds of the exit animation. */
export const EXIT_TIME = 1;
/** Where the exit animation moves the background (it sinks that far from the centre). */
export const EXIT_BACKGROUND_Y = -36.5;

const CONSENT_CHANNELS: ReadonlySet<ChannelID> = new Set([ChannelID.VIVO, ChannelID.OPPO]);

/** The start-up screen (layer 3, no open or close animation). */
export class LoadingView extends ViewBase {
  static override readonly componentName: string = "LoadingView";
  static override readonly fields: readonly string[] = [
    "progress",
    "background",
    "logo",
    "button",
    "ruanzhu",
    "ruanzhuLabel",
    "failNode",
  ];

  /** The progress bar; its fill range is the progress. */
  progress: Sprite | null = null;
  /** The sky, landscape and clouds. */
  background: Node | null = null;
  logo: Node | null = null;
  /** The group that leaves downwards in the exit animation. */
  button: Node | null = null;
  /** The legal-notice panel and its text. */
  ruanzhu: Node | null = null;
  ruanzhuLabel: Node | null = null;
  /** The message and retry button shown when the bundle or the scene cannot be loaded. */
  failNode: Node | null = null;
  /** Wall-clock milliseconds when the bundle finished loading. */
  loadStart = 0;
  /** The loading has been started (a retry may start it again after a failure). */
  private loading = false;
  private readonly waitForRecord = (): void => {
    if (!archiveManager.isLoaded) return;
    this.unschedule(this.waitForRecord);
    this.startUp();
  };

  constructor() {
    super();
    this.viewName = LOADING_VIEW;
    this.layout = 3;
  }

  override onLoad(): void {
    super.onLoad();
    this.openView();
    if (this.failNode) this.failNode.active = false;
    // The record's fields are written only once it has been loaded, never over a load still to come.
    if (archiveManager.isLoaded) this.startUp();
    else this.schedule(this.waitForRecord, 0);
  }

  /** Sets the bar: never back, except from a fill of exactly 0.3, which any later value replaces. */
  setProgress(fraction: number): void {
    const bar = this.progress;
    if (!bar) return;
    const v = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
    const now = bar.fillRange;
    if (now > v && now !== BAR_RESTART_FILL) return;
    bar.fillRange = v;
    logger.info("progress: " + v);
  }

  /** The retry button of the failure message: loads again from where the bar stands. */
  onTouchRetry(): void {
    if (this.loading) return;
    this.loadMain();
  }

  private startUp(): void {
    completeRecordAtStart();
    if (this.showsNotice()) this.playNotice();
    else {
      if (this.ruanzhu) this.ruanzhu.active = false;
      this.startLoading();
    }
  }

  private showsNotice(): boolean {
    const c = config;
    return !!c && c.channel === ChannelID.ANDROID && !c.isGoogle && !c.isAmazon;
  }

  // The text fades in over a second, stays a second, then the whole panel fades out over a second.
  private playNotice(): void {
    const panel = this.ruanzhu;
    const label = this.ruanzhuLabel;
    if (!panel || !label) {
      this.startLoading();
      return;
    }
    panel.active = true;
    panel.opacity = 255;
    label.opacity = 0;
    tween(label)
      .to(1, { opacity: 255 })
      .delay(1)
      .call(() => {
        tween(panel)
          .to(1, { opacity: 0 })
          .call(() => {
            panel.active = false;
            this.startLoading();
          })
          .start();
      })
      .start();
  }

  private consentChannel(): boolean {
    return CONSENT_CHANNELS.has(config?.channel ?? ChannelID.TEST);
  }

  private startLoading(): void {
    if (!this.consentChannel()) {
      this.loadMain();
      return;
    }
    SDKManager.showPrivacyAgreement("kt", "", (agreed) => {
      if (agreed) this.loadMain();
      else exitQuickGame();
    });
  }

  /** The bundle, then the scene's assets, behind one bar; the bundle's share is 0.3 with consent, else 0.5. */
  private loadMain(): void {
    const consent = this.consentChannel();
    const split = consent ? 0.3 : 0.5;
    this.loading = true;
    if (this.failNode) this.failNode.active = false;
    assetManager.loadBundle(
      MAIN_BUNDLE,
      (finished, total) => {
        const percent = total > 0 ? (finished / total) * 100 : 0;
        logger.info("Bundle load:", percent);
        this.setProgress((percent / 100) * split);
      },
      (err) => {
        if (err !== null) logger.warning("Bundle load failed: " + err);
        if (!consent) this.loadStart = director.wallClock.now();
        // The preload follows whether or not the bundle opened; its failure is what stops the start.
        preloadScene(
          MAIN_SCENE,
          (done, total) => this.setProgress((total > 0 ? done / total : 1) * (1 - split) + split),
          (preloadErr) => {
            if (preloadErr !== null && preloadErr !== undefined) {
              this.fail("preload of the scene failed: " + preloadErr);
              return;
            }
            if (consent) this.switchScene();
            else this.playExit();
          },
        );
      },
    );
  }

  // Background, bottom group and logo leave together; the move of the background ends the screen.
  private playExit(): void {
    if (this.button) tween(this.button).to(EXIT_TIME, { y: -1500 }, { easing: "sineOut" }).start();
    if (this.logo) tween(this.logo).to(EXIT_TIME, { y: 1500 }, { easing: "sineOut" }).start();
    const end = (): void => {
      if (!this.consentChannel()) {
        const seconds = (director.wallClock.now() - this.loadStart) / 1000;
        SDKManager.reportEvent("LoadingEnd", { data: seconds });
      }
      this.switchScene();
    };
    if (!this.background) {
      end();
      return;
    }
    tween(this.background).to(EXIT_TIME, { y: EXIT_BACKGROUND_Y }, { easing: "sineOut" }).call(end).start();
  }

  private switchScene(): void {
    loadScene(MAIN_SCENE, (err) => {
      if (err !== null) this.fail("the scene did not start: " + err);
    });
  }

  private fail(reason: string): void {
    logger.warning("LoadingView: " + reason);
    this.loading = false;
    if (this.failNode) this.failNode.active = true;
  }
}
