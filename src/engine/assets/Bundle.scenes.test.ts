/*
 * Tests prefabs and scenes, whose index entries have no file and which are made by functions
 * registered in code. Registrations declare the assets they need, possibly in other bundles, and
 * loading follows those declarations through nested templates before it answers. The built list
 * records which builder functions ran, so tests can tell loading from building. beforeEach
 * registers everything, opens the main bundle and then empties the request record, so later checks
 * see only the reads of the test itself. The last group checks which reads go first when a scene
 * is waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { Node } from "../core/Node";
import { Prefab } from "../core/Prefab";
import { Scene } from "../core/Scene";
import { assetManager } from "./AssetManager";
import { AudioClip, SpriteFrame } from "./assetTypes";
import type { Bundle } from "./Bundle";
import { MemoryFileSource } from "./MemoryFileSource";
import { SceneAsset } from "./SceneAsset";
import { loadScene, preloadScene } from "./sceneLoader";
import { registerScene, registerTemplate, templateRegistry } from "./TemplateRegistry";

let source: MemoryFileSource;
let bundle: Bundle;
const built: string[] = [];

const run = (frames: number) => {
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
};
/**
 * The const on kind keeps its type as the literal "texture"; as a plain string it would not fit a
 * list of asset kinds.
 */
const tex = (file: string) => ({ kind: "texture" as const, file, width: 10, height: 10 });

beforeEach(() => {
  director.reset();
  assetManager.reset();
  templateRegistry.clear();
  built.length = 0;
  source = new MemoryFileSource();
  // Effect depends on Bundle, while Bundle names only internal. Opening Bundle therefore leaves
  // Effect closed, and tests can see it being opened when an asset in it is needed.
  source
    .addBundle("internal")
    .addBundle(
      "Bundle",
      {
        main: { kind: "scene" },
        bare: { kind: "scene" },
        broken: { kind: "scene" },
        unregistered: { kind: "scene" },
        "Prefab/Home": { kind: "prefab" },
        "Prefab/Button": { kind: "prefab" },
        "Texture/bg": tex("Texture/bg.svg"),
        "Texture/button": tex("Texture/button.svg"),
        "Texture/unused": tex("Texture/unused.svg"),
      },
      ["internal"],
    )
    .addBundle("Effect", { click: { kind: "audio", file: "click.mp3", duration: 0.2 } }, ["Bundle"]);
  assetManager.setFileSource(source);

  // Returns a builder instead of a node, so the name is recorded when a template is really built
  // and not when it is registered.
  const node = (name: string) => () => {
    built.push(name);
    return new Node(name);
  };
  registerTemplate("Bundle", "Prefab/Button", node("Button"), [
    { bundle: "Bundle", path: "Texture/button", kind: "texture" },
    { bundle: "Effect", path: "click", kind: "audio" },
  ]);
  // Registered with a leading slash although the index and the scene write Prefab/Home, so the
  // registry has to treat both spellings as the same path. Home needs Button, which makes a chain
  // of three from the scene main.
  registerTemplate("Bundle", "/Prefab/Home", node("Home"), [
    { bundle: "Bundle", path: "Texture/bg", kind: "texture" },
    { bundle: "Bundle", path: "Prefab/Button", kind: "prefab" },
  ]);
  registerScene(
    "Bundle",
    "main",
    () => {
      built.push("main");
      return new Scene("main");
    },
    [{ bundle: "Bundle", path: "Prefab/Home", kind: "prefab" }],
  );
  registerScene("Bundle", "bare", () => new Scene("bare"));
  // Texture/missing is absent from the index on purpose, to give a scene whose declared assets
  // cannot all be found.
  registerScene("Bundle", "broken", () => new Scene("broken"), [
    { bundle: "Bundle", path: "Texture/missing", kind: "texture" },
  ]);
  assetManager.loadBundle("Bundle", (_e, b) => {
    bundle = b!;
  });
  // The bundle variable is filled by the callback above, which needs frames to run, so tests may
  // use it only after this.
  run(5);
  // Drops the requests made while opening bundles, so a test can expect an empty list when nothing
  // should be read.
  source.requests.length = 0;
});

describe("templates", () => {
  it("loads a template as a prefab built by its function on first use, with its declared assets", () => {
    let prefab: Prefab | null = null;
    bundle.load("Prefab/Button", "prefab", (err, p) => {
      expect(err).toBeNull();
      prefab = p;
    });
    run(10);
    expect(prefab).toBeInstanceOf(Prefab);
    // Loading has fetched the declared assets but not called the template function. Reading data
    // on the next line is what builds the node.
    expect(built).toEqual([]);
    expect(prefab!.data.name).toBe("Button");
    expect(built).toEqual(["Button"]);
    expect(bundle.get("Texture/button", "texture")).toBeInstanceOf(SpriteFrame);
    // The clip's bundle was opened on the way.
    expect(assetManager.getBundle("Effect")?.get("click", "audio")).toBeInstanceOf(AudioClip);
  });

  it("fails a template path with no registered function", () => {
    // The index still lists Prefab/Home, so this separates a path that is known but has no
    // function from a path that is unknown.
    templateRegistry.clear();
    let err: string | null = null;
    bundle.load("Prefab/Home", "prefab", (e) => {
      err = e;
    });
    run(3);
    expect(err).toContain('no template "Prefab/Home" is registered for bundle "Bundle"');
    expect(source.requests).toEqual([]);
  });
});

describe("preloading and running scenes", () => {
  it("preloads everything a scene declares, through its templates, with (done, total) progress, building nothing", () => {
    const progress: number[][] = [];
    let result: string | null | undefined;
    bundle.preloadScene(
      "main",
      (d, t) => progress.push([d, t]),
      (err) => {
        result = err;
      },
    );
    // The frames also cover opening Effect, which holds the click sound and is not open yet.
    run(10);
    expect(result).toBeNull();
    expect(built).toEqual([]);
    for (const p of ["Texture/bg", "Texture/button"]) expect(bundle.get(p, "texture")).not.toBeNull();
    expect(bundle.get("Texture/unused")).toBeNull();
    // Preloading a scene leaves its assets in the bundle but no scene asset, so a later load still
    // has to make one.
    expect(bundle.get("main")).toBeNull();
    // main, Home, Button and the three files; the three without files are done at once.
    expect(progress).toEqual([
      [4, 6],
      [5, 6],
      [6, 6],
    ]);
  });

  it("reports (1, 1) for a scene that declares nothing", () => {
    const progress: number[][] = [];
    let result: string | null | undefined;
    bundle.preloadScene(
      "bare",
      (d, t) => progress.push([d, t]),
      (err) => {
        result = err;
      },
    );
    run(2);
    // The scene itself counts as the one item, so progress still reaches its total and a caller
    // never divides by zero.
    expect([progress, result]).toEqual([[[1, 1]], null]);
  });

  it("fails a preload whose declared asset the index lacks, naming who declared it, and reads nothing", () => {
    let result: string | null = null;
    bundle.preloadScene("broken", null, (err) => {
      result = err;
    });
    run(3);
    // The message names both the missing path and the scene that declared it, since the path alone
    // would not tell which registration to correct. It is found before any file is requested.
    expect(result).toContain('"Texture/missing"');
    expect(result).toContain("Bundle/broken");
    expect(source.requests).toEqual([]);
  });

  it("loads a scene asset that builds a fresh scene each time", () => {
    let asset: SceneAsset | null = null;
    bundle.loadScene("main", (_e, a) => {
      asset = a;
    });
    run(10);
    expect(asset).toBeInstanceOf(SceneAsset);
    const a = asset!.createScene();
    const b = asset!.createScene();
    // The asset keeps the way to build the scene, not a built scene, so running it twice does not
    // share nodes between the two.
    expect(a).not.toBe(b);
  });

  it("loadScene finds the scene in the opened bundles, builds it and runs it", () => {
    let scene: Scene | null = null;
    loadScene("main", (err, s) => {
      expect(err).toBeNull();
      scene = s;
    });
    expect(director.getScene()).toBeNull();
    run(10);
    expect(scene).toBeInstanceOf(Scene);
    expect(director.getScene()).toBe(scene);
    // Only the scene's own function ran. The templates it declares are loaded as prefabs but stay
    // unbuilt until their data is read.
    expect(built).toEqual(["main"]);
  });

  // The first name is in no index of an open bundle, while the second is listed but has no
  // builder. Both must leave the director without a scene.
  it.each([
    ["a scene no opened bundle lists", "nowhere", "no opened bundle has the scene"],
    ["a listed scene with no registration", "unregistered", 'no scene "unregistered" is registered'],
  ])("loadScene fails %s and runs nothing", (_what, name, message) => {
    setLogSink(null);
    let result: string | null = null;
    loadScene(name, (err) => {
      result = err;
    });
    run(3);
    expect(result).toContain(message);
    expect(director.getScene()).toBeNull();
  });

  it("preloadScene finds the scene in the opened bundles", () => {
    let result: string | null | undefined;
    preloadScene("main", null, (err) => {
      result = err;
    });
    run(10);
    expect(result).toBeNull();
    expect(bundle.get("Texture/bg")).not.toBeNull();
  });
});

// Registered at file level, so it also runs after the tests in the groups above and below it.
afterEach(() => setLogSink(null));

describe("the order of a scene's reads", () => {
  /** Opens a bundle of three sounds and the sound bundle the scene uses; answers the first. */
  function soundBundles(): Bundle {
    source.addBundle("Music", {
      a: { kind: "audio", file: "a.mp3", duration: 1 },
      b: { kind: "audio", file: "b.mp3", duration: 1 },
      c: { kind: "audio", file: "c.mp3", duration: 1 },
    });
    let music: Bundle | null = null;
    assetManager.loadBundle("Music", (_e, b) => {
      music = b;
    });
    // Opened ahead of time so that reading its index does not take a place among the reads being
    // ordered.
    assetManager.loadBundle("Effect");
    run(5);
    source.requests.length = 0;
    // One read at a time makes the request order equal to the order the queue chose. It is set
    // after the bundles are open, so opening them is not slowed down.
    assetManager.downloader.maxConcurrency = 1;
    return music!;
  }
  // Shortens "assets/Music/a.mp3" to "Music/a.mp3", which keeps the bundle name visible in the
  // expected order.
  const files = () => source.requests.map((r) => r.url.replace(/^assets\//, ""));

  it("reads what a scene waits for ahead of sounds loaded on their own, which all load after", () => {
    const music = soundBundles();
    let sounds: unknown[] = [];
    // Asked before the scene, so plain first-come order would put these three sounds first.
    music.load(["a", "b", "c"], "audio", (_e, clips) => {
      sounds = clips;
    });
    let preloaded: string | null | undefined;
    preloadScene("main", null, (err) => {
      preloaded = err;
    });
    run(12);
    expect(preloaded).toBeNull();
    expect(sounds.every((c) => c instanceof AudioClip)).toBe(true);
    // The scene's click sound is also ahead of the music: what counts is that a scene waits for
    // the file, not that it is audio. The delayed sounds still keep their own order.
    expect(files()).toEqual([
      "Bundle/Texture/bg.svg",
      "Bundle/Texture/button.svg",
      "Effect/click.mp3",
      "Music/a.mp3",
      "Music/b.mp3",
      "Music/c.mp3",
    ]);
  });

  it("keeps sounds in the order asked among other loads when no scene waits", () => {
    const music = soundBundles();
    music.load(["a", "b"], "audio");
    bundle.load("Texture/unused", "texture");
    music.load("c", "audio");
    run(8);
    // Without a waiting scene a texture gains nothing over sounds, so it stays between b and c,
    // where it was asked for.
    expect(files()).toEqual(["Music/a.mp3", "Music/b.mp3", "Bundle/Texture/unused.svg", "Music/c.mp3"]);
  });
});
