// The whole game headless: fresh services over the channel SDK double, the repository's real bundles,
// and the game started as the browser starts it; helpers to wait for scenes and views and to tap nodes.
import { PACK_FOLDER, parseBundlePack } from "../../engine/assets/bundlePack";
import type { FileSource, ReadAs, ReadDone } from "../../engine/assets/FileSource";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import type { HostKind } from "../../platform/host/hostObjects";
import { startGame } from "../gameBoot";
import { type BuildSettings, setBuildSettings } from "../LibTool/buildSettings";
import type { ViewBase } from "../LibTool/Component/Base/ViewBase";
import { sdkFixture } from "../LibTool/Manager/sdkFixture";
import { viewManager } from "../LibTool/Manager/ViewManager";

/**
 * A file source over the repository that notes when each URL was asked and refuses the blocked ones.
 * The files a pack holds count as asked when their pack is.
 */
export class TestFileSource implements FileSource {
  /** URL prefixes that are refused. */
  readonly blocked = new Set<string>();
  /** Every URL asked, with the game time of the asking. */
  readonly asked: Array<{ url: string; time: number }> = [];
  private readonly inner = new NodeFileSource();

  /** The game time the first URL starting with the prefix was asked, or null. */
  firstAsked(prefix: string): number | null {
    return this.asked.find((a) => a.url.startsWith(prefix))?.time ?? null;
  }

  read(url: string, as: ReadAs, done: ReadDone): void {
    const time = director.time;
    this.asked.push({ url, time });
    for (const prefix of this.blocked) {
      if (url.startsWith(prefix)) {
        done(`blocked: ${url}`, null);
        return;
      }
    }
    this.inner.read(url, as, (err, data) => {
      const pack = PACK_URL.exec(url);
      if (pack && err === null && typeof data === "string") this.notePack(pack[1]!, data, time);
      done(err, data);
    });
  }

  private notePack(folder: string, text: string, time: number): void {
    let parsed: ReturnType<typeof parseBundlePack>;
    try {
      parsed = parseBundlePack(JSON.parse(text));
    } catch {
      return;
    }
    if (parsed.ok) for (const file of parsed.files.keys()) this.asked.push({ url: folder + file, time });
  }
}

/** A pack file's URL; its first group is the bundle folder's URL. */
const PACK_URL = new RegExp(`^(assets/[^/]+/)${PACK_FOLDER}/[^/]+\\.json$`);

/** How the game is booted. */
export interface GameBootOptions {
  settings?: Partial<BuildSettings>;
  /** Stored keys (the user record under "UserData"); empty storage by default. */
  store?: Record<string, string>;
  fileSource?: TestFileSource;
  hosts?: HostKind[];
}

/** Boots the services and starts the game; nothing has run yet (no frame). */
export function bootGame(options: GameBootOptions = {}) {
  const source = options.fileSource ?? new TestFileSource();
  const f = sdkFixture({ store: options.store, fileSource: source, hosts: options.hosts });
  setBuildSettings(options.settings ?? null);
  let started: string | null | undefined;
  startGame((err) => {
    started = err;
  });
  const { game } = f;
  const sceneName = (): string => director.getScene()?.name ?? "";
  const view = <T extends ViewBase>(name: string): T | null =>
    (viewManager?.getView(name) as T | null) ?? null;
  /** Steps until the scene of that name runs and its views are all created. */
  const untilScene = (name: string, maxSeconds = 20): boolean =>
    game.until(() => sceneName() === name && !!viewManager?.isFinish, maxSeconds);
  /** A tap on the centre of a node, through the real touch input. */
  const tapOn = (node: Node | null | undefined): boolean => {
    if (!node?.activeInHierarchy) return false;
    const c = game.centerOf(node);
    game.tap(c.x, c.y);
    return true;
  };
  return { ...f, source, sceneName, view, untilScene, tapOn, startResult: () => started };
}
