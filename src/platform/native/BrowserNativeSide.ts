// The app's native side as a player can use it in the browser: store purchases as a confirm panel,
// store pages, review and mail as notice panels, remote configuration from a fixed record. Its
// answers reach the game through the answers it was connected to, never through page globals.
import { director } from "../../engine/core/Director";
import { engineLog } from "../../engine/core/log";
import type { PlatformOverlay } from "../overlay/PlatformOverlay";
import { PanelNames } from "../overlay/panelNames";
import { type NativeAnswers, NativeClasses, type NativeOs, type NativeSide } from "./NativeSide";

/** Answer codes of the stand-in's purchase panel. */
export const StandInPaymentCodes = { PAID: 1, CANCELLED: 2, FAILED: 0 } as const;

/** What the browser native side is made with. */
export interface BrowserNativeSideOptions {
  os: NativeOs;
  overlay: PlatformOverlay;
  /** Remote configuration values by key (flags and texts). */
  remoteConfig?: Readonly<Record<string, boolean | string>>;
}

/** The browser stand-in of the native side. */
export class BrowserNativeSide implements NativeSide {
  readonly os: NativeOs;
  /** Product ids paid in this run (the status query answers 1 for them). */
  readonly owned = new Set<string>();
  private readonly overlay: PlatformOverlay;
  private readonly remote: Readonly<Record<string, boolean | string>>;
  private answers: NativeAnswers | null = null;

  constructor(options: BrowserNativeSideOptions) {
    this.os = options.os;
    this.overlay = options.overlay;
    this.remote = options.remoteConfig ?? {};
  }

  connect(answers: NativeAnswers): void {
    this.answers = answers;
  }

  callStaticMethod(className: string, methodName: string, args: readonly string[]): unknown {
    const a = (i: number): string => args[i] ?? "";
    if (this.os === "ios") {
      if (className === NativeClasses.ios && methodName === "goBuy:") this.buy("App Store", a(0));
      else this.unknown(className, methodName);
      return undefined;
    }
    if (className !== NativeClasses.android) return this.unknown(className, methodName);
    switch (methodName) {
      case "goBuy":
        this.buy(a(0) === "Amazon" ? "Amazon Appstore" : "Google Play", a(1));
        return undefined;
      case "getStatus": {
        const id = a(1);
        director.post(() => this.answers?.paymentCallback(this.owned.has(id) ? 1 : 0, id));
        return undefined;
      }
      case "openGameDetailsPage":
        return this.notice(PanelNames.STORE_PAGE, "Store page", a(0));
      case "openDeveloperPage":
        return this.notice(PanelNames.STORE_PAGE, "Developer page", "More games by the same maker");
      case "requestReview":
        return this.notice(PanelNames.REVIEW, "Rate this game", "Thank you for playing!");
      case "sendEMail":
        return this.notice(PanelNames.EMAIL, "Send an e-mail", args.join("\n"));
      case "getBoolean":
        return this.remote[a(0)] === true;
      case "getString": {
        const v = this.remote[a(0)];
        return typeof v === "string" ? v : "";
      }
      default:
        return this.unknown(className, methodName);
    }
  }

  private buy(store: string, productId: string): void {
    let answered = false;
    const finish = (code: number): void => {
      if (answered) return;
      answered = true;
      this.overlay.close(PanelNames.PURCHASE);
      if (code === StandInPaymentCodes.PAID) this.owned.add(productId);
      this.answers?.paymentCallback(code, productId);
    };
    const words = this.overlay.words;
    const shown = this.overlay.show({
      name: PanelNames.PURCHASE,
      modal: true,
      title: words.storePurchase(store),
      message: productId,
      buttons: [
        { name: "Pay", text: words.pay, color: "#2a9d5b", onTap: () => finish(StandInPaymentCodes.PAID) },
        {
          name: "Cancel",
          text: words.cancel,
          color: "#6c757d",
          onTap: () => finish(StandInPaymentCodes.CANCELLED),
        },
        { name: "Fail", text: words.fail, color: "#9a3b3b", onTap: () => finish(StandInPaymentCodes.FAILED) },
      ],
    });
    if (!shown) director.post(() => finish(StandInPaymentCodes.FAILED));
  }

  private notice(name: string, title: string, message: string): undefined {
    this.overlay.show({
      name,
      modal: true,
      title,
      message,
      buttons: [{ name: "Close", text: "Close", onTap: () => this.overlay.close(name) }],
    });
    return undefined;
  }

  private unknown(className: string, methodName: string): undefined {
    engineLog.warn("Native stand-in: no such method", className, methodName);
    return undefined;
  }
}
