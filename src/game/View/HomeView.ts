// The home screen: the logo, the level reached and the start button, with the ways to the level list,
// the shop, the lucky wheel, the sign-in and the skins. Start flies an energy particle from the
// currency bar to the button and then switches to the play screen under the curtain.
import type { Skeleton } from "../../engine/anim/Skeleton";
import { tween } from "../../engine/anim/Tween";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { screen } from "../../engine/ui/screen";
import { playMusicSlot } from "../Component/soundSlots";
import { CONTACT_ADDRESS } from "../LibTool/buildTexts";
import { ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { tools } from "../LibTool/tools";
import { localDayOfMonth } from "../LibTool/Util/localTime";
import { energyGate, spendStageEnergy } from "./energyGate";
import { flyEnergyParticle } from "./energyParticle";
import { curtain, GAME_VIEW, playScreen } from "./playScreen";
import { TOP_VIEW, type TopView } from "./TopView";
import { TRANSITION_HOLD_TIME, TRANSITION_VIEW } from "./TransitionView";

/** The home screen's view name. */
export const HOME_VIEW = "HomeView";
/** Where the side groups and the start button come to rest. */
export const HOME_REST = { left: -280, right: 280, startY: -310 } as const;

const AGREEMENT_CHANNELS: ReadonlySet<ChannelID> = new Set([
  ChannelID.WX,
  ChannelID.VIVO,
  ChannelID.OPPO,
  ChannelID.KS,
  ChannelID.HUAWEImini,
]);

/** The first screen of the scene "main" (layer 1, shown and hidden without animation). */
export class HomeView extends ViewBase {
  static override readonly componentName: string = "HomeView";
  static override readonly fields: readonly string[] = [
    "level",
    "signNode",
    "signInRed",
    "logo",
    "logoZH",
    "leftNode",
    "rightNode",
    "startNode",
    "energyParticle",
    "energyBoom",
    "privacy",
    "contactUs",
  ];

  /** The level reached. */
  level: Label | null = null;
  signNode: Node | null = null;
  signInRed: Node | null = null;
  logo: Skeleton | null = null;
  logoZH: Skeleton | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  startNode: Node | null = null;
  /** Template of the spent-energy particle. */
  energyParticle: Node | null = null;
  /** Template of the burst at the start button. */
  energyBoom: Node | null = null;
  privacy: Node | null = null;
  contactUs: Node | null = null;
  /** The energy particle is flying; Start is ignored meanwhile. */
  isEnergyAnimation = false;

  constructor() {
    super();
    this.viewName = HOME_VIEW;
    this.layout = 1;
  }

  override onLoad(): void {
    super.onLoad();
    this.openView();
    playMusicSlot(AudioEnum.BGM);
    for (const logo of [this.logo, this.logoZH]) if (logo) playLogo(logo);
    this.slideIn();
    if (this.signInRed)
      this.signInRed.active = localDayOfMonth(director.wallClock) !== archiveManager.lastTime;
    const agreements = AGREEMENT_CHANNELS.has(config?.channel ?? ChannelID.TEST);
    if (this.privacy) this.privacy.active = agreements;
    if (this.contactUs) this.contactUs.active = agreements;
    SDKManager.showBanner();
  }

  /** Shows the screen; every request, an ignored one too, refreshes the level, the sign-in button and the banner. */
  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    if (this.level) this.level.string = String(archiveManager.userLevel);
    if (this.signNode) this.signNode.active = archiveManager.signDay < 7;
    SDKManager.reportEvent("View_Event", { Open_Home: 1 });
    SDKManager.showBanner();
    return accepted;
  }

  onTouchStart(): void {
    if (this.isAnimation || this.isEnergyAnimation) return;
    SDKManager.reportEvent("Button_Event", { Click_Start: 1 });
    if (!energyGate()) return;
    const top = viewManager?.getView(TOP_VIEW) as TopView | null;
    this.isEnergyAnimation = true;
    const flying = flyEnergyParticle({
      parent: this.node,
      particle: this.energyParticle,
      boom: this.energyBoom,
      fromWorld: top?.getEnergyPosition() ?? this.node.worldPosition,
      to: this.startNode,
      onDone: () => this.switchToStage(),
    });
    if (!flying) this.switchToStage();
  }

  onTouchLevel(): void {
    this.openDialog("LevelView", "Click_Level");
  }
  onTouchShop(): void {
    this.openDialog("ShopView", "Click_Shop");
  }
  onTouchSpin(): void {
    this.openDialog("SpinView", "Click_Spin");
  }
  onTouchSignIn(): void {
    this.openDialog("MCSignInView", "Click_Sign");
  }

  /** The skins screen opens under the curtain; the home screen stays beneath it. */
  onTouchSkin(): void {
    if (this.isAnimation) return;
    SDKManager.reportEvent("Button_Event", { Click_Skin: 1 });
    viewManager?.openView(TRANSITION_VIEW, () => {
      this.scheduleOnce(() => viewManager?.closeView(TRANSITION_VIEW), TRANSITION_HOLD_TIME);
      viewManager?.openView("SkinView");
    });
    SDKManager.showBanner();
    SDKManager.showInters();
  }

  onTouchPrivacy(): void {
    if (this.isAnimation) return;
    SDKManager.openProtocol();
  }

  onTouchContactUs(): void {
    if (this.isAnimation) return;
    tools.showToast(CONTACT_ADDRESS, 1);
  }

  // After the particle: the stage starts under the curtain. A curtain that cannot take the request
  // clears the flag, so Start works again.
  private switchToStage(): void {
    const c = curtain();
    if (!c?.canOpen()) {
      this.isEnergyAnimation = false;
      return;
    }
    viewManager?.openView(TRANSITION_VIEW, () => {
      this.isEnergyAnimation = false;
      this.scheduleOnce(() => {
        viewManager?.closeView(TRANSITION_VIEW);
        this.closeView();
      }, TRANSITION_HOLD_TIME);
      const spent = spendStageEnergy();
      viewManager?.openView(GAME_VIEW);
      playScreen()?.init(archiveManager.userLevel, spent);
    });
  }

  private openDialog(name: string, key: string): void {
    if (this.isAnimation) return;
    SDKManager.reportEvent("Button_Event", { [key]: 1 });
    viewManager?.openView(name);
    if (name === "SpinView" && config?.channel === ChannelID.ANDROID) {
      const w = screen.windowSize.width;
      SDKManager.hideBanner();
      SDKManager.showNativeImage(w, w / 2, w / 2, w / 4);
    } else {
      SDKManager.showBanner();
    }
    SDKManager.showInters();
  }

  // The side groups slide in; the start button drops in from below, large, after a second.
  private slideIn(): void {
    const { leftNode: left, rightNode: right, startNode: start } = this;
    if (left) {
      left.x = -600;
      tween(left).to(1, { x: HOME_REST.left }, { easing: "sineOut" }).start();
    }
    if (right) {
      right.x = 600;
      tween(right).to(1, { x: HOME_REST.right }, { easing: "sineOut" }).start();
    }
    if (start) {
      start.y = -1000;
      start.setScale(3, 3);
      tween(start)
        .delay(1)
        .parallel(
          tween(start).to(1, { y: HOME_REST.startY }, { easing: "elasticOut" }),
          tween(start).to(1, { scale: { x: 1, y: 1 } }, { easing: "circOut" }),
        )
        .start();
    }
  }
}

// "born" once, then a 0.2 s mix into "idle" looping; the listener goes once it has run.
function playLogo(logo: Skeleton): void {
  logo.setAnimation(0, "born", false);
  logo.setCompleteListener(() => {
    logo.setMix("born", "idle", 0.2);
    logo.setAnimation(0, "idle", true);
    logo.setCompleteListener(null);
  });
}
