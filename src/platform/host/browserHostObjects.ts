// Mini-game host objects a browser build can play: the objects a host provides, so the game's host
// tests see that host, with quitting shown as the closed screen.
import { director } from "../../engine/core/Director";
import { engineLog } from "../../engine/core/log";
import { showClosedScreen } from "../overlay/closedScreen";
import type { PlatformOverlay } from "../overlay/PlatformOverlay";
import { PanelNames } from "../overlay/panelNames";
import type { DouyinHost, HostKind, HostObjectSet, KuaishouHost, QuickGameHost } from "./hostObjects";

function quickGame(overlay: PlatformOverlay, withLoadingProgress: boolean): QuickGameHost {
  const qg: QuickGameHost = {
    exitApplication(options) {
      showClosedScreen(overlay);
      director.post(() => {
        options?.success?.(undefined);
        options?.complete?.();
      });
    },
    getNetworkType(options) {
      director.post(() => {
        options.success?.({ networkType: "wifi" });
        options.complete?.();
      });
    },
    onNetworkStatusChange(_listener) {
      // The page's network never changes type here.
    },
  };
  if (withLoadingProgress) qg.setLoadingProgress = () => {};
  return qg;
}

function kuaishou(): KuaishouHost {
  return {
    readyGo: () => engineLog.info("Kuaishou stand-in: readyGo"),
    init: (options) => engineLog.info("Kuaishou stand-in: init", options?.appId),
  };
}

function douyin(overlay: PlatformOverlay): DouyinHost {
  return {
    shareAppMessage: () => {
      overlay.show({
        name: PanelNames.SHARE,
        modal: true,
        title: "Share the game",
        message: "Douyin's share sheet would open here.",
        buttons: [{ name: "Close", text: "Close", onTap: () => overlay.close(PanelNames.SHARE) }],
      });
    },
  };
}

/** The global objects of that host, by name, for the game's host tests (empty for no host). */
export function browserHostObjects(kind: HostKind | null, overlay: PlatformOverlay): HostObjectSet {
  switch (kind) {
    case "wx":
      return { wx: { standIn: true } };
    case "qq":
      return { qq: { standIn: true } };
    case "tt":
      return { tt: douyin(overlay) };
    case "vivo":
      return { qg: quickGame(overlay, false) };
    case "oppo":
      return { qg: quickGame(overlay, true) };
    case "ks":
      return { ks: kuaishou() };
    case "hbs":
      return { hbs: { standIn: true }, qg: quickGame(overlay, false) };
    default:
      return {};
  }
}
