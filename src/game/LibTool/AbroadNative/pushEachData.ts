// The cross-promotion list "/Config/Games": the widget templates by index and the promoted games,
// checked as it is read. Every path names a file inside the bundle; nothing in it is ever run.
import { logger } from "../Manager/Logger";

/** One promoted game. */
export interface GameIcon {
  /** Display name (no widget shows it). */
  name: string;
  /** Square icon picture in the bundle ("/Icon/..."). */
  iconUrl: string;
  /** Store package name. */
  packageName: string;
  /** Landscape poster in the bundle ("/Poster/..."). */
  posterH: string;
  /** Portrait poster in the bundle ("/Poster/..."). */
  posterV: string;
}

/** The cross-promotion list. */
export interface PushEachData {
  /** Widget template paths by widget index: 0 strip, 1 poster pager, 2 window, 3 single icon. */
  prefabUrls: string[];
  gameIcons: GameIcon[];
}

const ICON_FIELDS = ["name", "iconUrl", "packageName", "posterH", "posterV"] as const;
const PATH_FIELDS = new Set<string>(["iconUrl", "posterH", "posterV"]);

/** Whether a text is a path inside the bundle: not empty, no scheme ("x:"), no way up ("..") or out ("\\"). */
export function isBundlePath(text: unknown): text is string {
  return (
    typeof text === "string" &&
    text.trim() !== "" &&
    !/^[a-z][a-z0-9+.-]*:/i.test(text.trim()) &&
    !text.includes("\\") &&
    !text.split("/").includes("..")
  );
}

/** The list read from the file's content; null (with a warning) when it is not one. Bad entries are dropped. */
export function readPushEachData(json: unknown): PushEachData | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    logger.warning("Cross-promotion list is not a record, ignored");
    return null;
  }
  const rec = json as Record<string, unknown>;
  const urls = Array.isArray(rec.prefabUrls) ? rec.prefabUrls : [];
  const prefabUrls = urls.map((u, i) => {
    if (isBundlePath(u)) return u;
    logger.warning("Cross-promotion template path dropped:", i, u);
    return "";
  });
  const gameIcons: GameIcon[] = [];
  const list = Array.isArray(rec.gameIcons) ? rec.gameIcons : [];
  list.forEach((entry, i) => {
    const icon = readIcon(entry);
    if (icon) gameIcons.push(icon);
    else logger.warning("Cross-promotion entry dropped:", i);
  });
  return { prefabUrls, gameIcons };
}

function readIcon(entry: unknown): GameIcon | null {
  if (typeof entry !== "object" || entry === null) return null;
  const e = entry as Record<string, unknown>;
  for (const f of ICON_FIELDS) {
    if (typeof e[f] !== "string") return null;
    if (PATH_FIELDS.has(f) && !isBundlePath(e[f])) return null;
  }
  return {
    name: e.name as string,
    iconUrl: e.iconUrl as string,
    packageName: e.packageName as string,
    posterH: e.posterH as string,
    posterV: e.posterV as string,
  };
}
