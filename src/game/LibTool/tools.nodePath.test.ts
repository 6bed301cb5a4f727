/*
 * Checks how nodes are looked up by path and how found nodes are remembered between calls. Each
 * test starts with an empty cache and a running scene main/Canvas/HomeView/btn_start. The tests
 * then change the tree or the scene and look again, to tell a remembered answer from a fresh
 * search.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { ManualWallClock } from "../../engine/core/sources";
import { resetLogger } from "./Manager/Logger";
import { tools } from "./tools";

let canvas: Node;
let warnings: string[];

function build(): Node {
  const scene = new Scene("main");
  const c = new Node("Canvas");
  const home = new Node("HomeView");
  const btn = new Node("btn_start");
  home.addChild(btn);
  c.addChild(home);
  scene.addChild(c);
  // Lookups without a root start from the running scene, so the tree must be run before a test
  // searches.
  director.runScene(scene);
  return c;
}

beforeEach(() => {
  director.reset();
  // The cache is shared by all callers and keyed by path text, and every test builds the same
  // paths, so entries must not carry over.
  tools.cacheList.clear();
  canvas = build();
  warnings = [];
  resetLogger({ sink: { log: () => {}, warn: (l) => warnings.push(l) }, wallClock: new ManualWallClock(0) });
});

describe("node paths", () => {
  it("getNodePath names the node's ancestors from the scene root down", () => {
    expect(tools.getNodePath(canvas.getChildByPath("HomeView/btn_start")!)).toBe(
      "main/Canvas/HomeView/btn_start",
    );
  });

  it("findNodeByPath searches under the scene's Canvas by default and remembers what it found", () => {
    const btn = tools.findNodeByPath("HomeView/btn_start");
    expect(btn?.name).toBe("btn_start");
    // The cache has two levels: the root's full path, then the path below that root.
    expect(tools.cacheList.get("main/Canvas")?.get("HomeView/btn_start")).toBe(btn);
    const other = new Node("btn_start");
    // The namesake is placed ahead of btn, so getting btn back shows that the answer was
    // remembered and not searched for again.
    btn!.parent!.insertChild(other, 0);
    expect(tools.findNodeByPath("HomeView/btn_start")).toBe(btn);
  });

  it("searches again for a path that found nothing", () => {
    // A miss must not be stored, or the node added next would stay hidden behind a remembered
    // null.
    expect(tools.findNodeByPath("LevelView")).toBeNull();
    canvas.addChild(new Node("LevelView"));
    expect(tools.findNodeByPath("LevelView")?.name).toBe("LevelView");
  });

  it("never answers a remembered node that was destroyed: it finds the new one", () => {
    const old = tools.findNodeByPath("HomeView/btn_start")!;
    old.destroy();
    // Runs a frame after destroy() without advancing game time.
    director.tick(0);
    const fresh = new Node("btn_start");
    canvas.getChildByName("HomeView")!.addChild(fresh);
    expect(tools.findNodeByPath("HomeView/btn_start")).toBe(fresh);
  });

  it("does not answer a node remembered under a root of the same path in an earlier scene", () => {
    const first = tools.findNodeByPath("HomeView/btn_start")!;
    // The new Canvas has the same path, main/Canvas, as the old one, so the path text alone cannot
    // tell a stale entry from a current one.
    const next = build();
    const found = tools.findNodeByPath("HomeView/btn_start");
    expect(found).not.toBe(first);
    expect(found?.parent?.parent).toBe(next);
  });

  it("searches under a given root", () => {
    const home = canvas.getChildByName("HomeView")!;
    expect(tools.findNodeByPath("btn_start", home)?.name).toBe("btn_start");
  });

  it("answers null with a warning when there is no Canvas", () => {
    director.runScene(new Scene("empty"));
    expect(tools.findNodeByPath("HomeView")).toBeNull();
    expect(warnings).toHaveLength(1);
  });
});
