/*
 * Tests the helpers that reach outside the game: file download and choice, camera capture and the
 * clipboard, and also the text checks. Fake page services and fake host globals stand in for the
 * platform, and record what the helpers ask of them. Both are shared settings, installed before
 * use and cleared after each test. Warnings go through the logger into a list, so a test can tell
 * a silent no-op from a logged one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { setLogSink } from "../../engine/core/log";
import { Node } from "../../engine/core/Node";
import { ManualWallClock } from "../../engine/core/sources";
import { Camera } from "../../engine/fx/Camera";
import { setPageServices } from "../../engine/page/pageServices";
import { FakePageServices } from "../../engine/testing/FakePageServices";
import { Sprite } from "../../engine/ui/Sprite";
import { screen } from "../../engine/ui/screen";
import { installEngineLogSink, resetLogger } from "./Manager/Logger";
import { tools } from "./tools";
import { type HostGlobals, setHostGlobals } from "./Util/hostGlobals";

let page: FakePageServices;
let warnings: string[];

beforeEach(() => {
  director.reset();
  screen.reset();
  page = new FakePageServices();
  setPageServices(page);
  warnings = [];
  resetLogger({ sink: { log: () => {}, warn: (l) => warnings.push(l) }, wallClock: new ManualWallClock(0) });
});
afterEach(() => {
  setPageServices(null);
  // Host globals decide which mini-game host is detected, so a leftover object would change the
  // clipboard tests that follow.
  setHostGlobals(null);
});

describe("files", () => {
  it("saveContentToJSON offers the content as the file name followed by .json", () => {
    tools.saveContentToJSON('{"coin":1}', "UserData");
    expect(page.downloads).toEqual([
      { fileName: "UserData.json", content: '{"coin":1}', mimeType: "application/json" },
    ]);
  });

  it("loadLocalJSONFile hands each chosen file to its own call's callback only", () => {
    const got: string[] = [];
    tools.loadLocalJSONFile((t) => got.push(`first:${t}`));
    // Choosing a file before the second call is made shows that the first callback is used up and
    // does not also receive "b".
    page.choose("a");
    tools.loadLocalJSONFile((t) => got.push(`second:${t}`));
    page.choose("b");
    expect(got).toEqual(["first:a", "second:b"]);
  });

  it("warns through the engine's log and does nothing without page services", () => {
    setPageServices(null);
    // These warnings come from the engine's own log, not from the game's logger; without this link
    // they would not reach the warnings list.
    installEngineLogSink();
    expect(() => tools.saveContentToJSON("x", "f")).not.toThrow();
    expect(() => tools.loadLocalJSONFile(() => {})).not.toThrow();
    // The engine's log sink is shared too, and afterEach does not clear it, so the test removes it
    // itself.
    setLogSink(null);
    expect(warnings).toEqual([
      expect.stringContaining("page services: no page to download a file from, f.json"),
      expect.stringContaining("page services: no page to pick a file on"),
    ]);
  });
});

describe("renderCameraToSprite", () => {
  function parts() {
    const cam = new Node("cam").addComponent(Camera);
    const shot = new Node("shot");
    // The two scales differ and neither is 1, so a change to the wrong axis or a reset to 1 would
    // show.
    shot.setScale(1.5, 2);
    return { cam, sprite: shot.addComponent(Sprite) };
  }

  it.each<[boolean, number]>([
    [true, -2],
    [false, 2],
  ])(
    "shows a capture of the visible size, mirrored vertically when its rows run bottom-up (%s)",
    (flip, sy) => {
      // Tells the fake whether the captured rows run bottom-up.
      page.flippedY = flip;
      const { cam, sprite } = parts();
      tools.renderCameraToSprite(cam, sprite);
      const size = screen.visibleSize;
      expect(page.captures).toEqual([{ camera: cam, width: size.width, height: size.height }]);
      expect(sprite.spriteFrame?.texture.width).toBe(size.width);
      // Only the sign of the y scale changes: a scale of 2 becomes -2 for a bottom-up capture,
      // while x stays 1.5.
      expect([sprite.node.scale.x, sprite.node.scale.y]).toEqual([1.5, sy]);
    },
  );

  it("leaves the sprite alone with a warning when the camera cannot be captured", () => {
    // Without page services there is nothing to capture with, so the sprite must keep its empty
    // frame.
    setPageServices(null);
    const { cam, sprite } = parts();
    tools.renderCameraToSprite(cam, sprite);
    expect(sprite.spriteFrame).toBeNull();
    expect(warnings).toHaveLength(1);
  });
});

describe("copyToClipboard", () => {
  /** A host object whose setClipboardData records its argument and answers as told. */
  function host(answer: "success" | "fail") {
    const calls: Record<string, unknown>[] = [];
    return {
      calls,
      obj: {
        setClipboardData(o: Record<string, unknown>) {
          calls.push(o);
          // Calls the success or fail function that the helper passed in, before setClipboardData
          // returns, so tests can check the results without waiting.
          (o[answer] as () => void)();
        },
      },
    };
  }

  // Hosts are told apart by their globals, and some share them. OPPO and vivo both have qg, and
  // setLoadingProgress marks OPPO. The QQ row also has wx, so qq must win over it. On vivo the
  // text goes in the field text, elsewhere in data.
  it.each<[string, (o: object) => HostGlobals, string]>([
    ["OPPO", (o) => ({ qg: { ...o, setLoadingProgress: () => {} } }), "data"],
    ["vivo", (o) => ({ qg: o }), "text"],
    ["Douyin", (o) => ({ tt: o }), "data"],
    ["WeChat", (o) => ({ wx: o }), "data"],
    ["QQ", (o) => ({ qq: o, wx: {} }), "data"],
    ["Huawei", (o) => ({ hbs: {}, qa: o }), "data"],
  ])("on %s calls the host's setClipboardData with the text in %s", (_n, globals, field) => {
    const h = host("success");
    setHostGlobals(globals(h.obj));
    const results: boolean[] = [];
    tools.copyToClipboard("code-123", (ok) => results.push(ok));
    expect(h.calls).toHaveLength(1);
    expect(h.calls[0]![field]).toBe("code-123");
    expect(results).toEqual([true]);
  });

  it("reports the host's failure as false", () => {
    const h = host("fail");
    setHostGlobals({ wx: h.obj });
    const results: boolean[] = [];
    tools.copyToClipboard("x", (ok) => results.push(ok));
    expect(results).toEqual([false]);
  });

  it("does nothing and never calls back outside a mini-game host", () => {
    let called = false;
    tools.copyToClipboard("x", () => (called = true));
    expect(called).toBe(false);
  });

  it("warns when the host has no clipboard call", () => {
    // The host is recognised by wx, but the function to call is absent. Unlike having no host at
    // all, this is logged.
    setHostGlobals({ wx: {} });
    tools.copyToClipboard("x");
    expect(warnings).toHaveLength(1);
  });
});

describe("text checks", () => {
  // The rejected rows cover a domain without a dot, a doubled "@", a space, an empty name, nothing
  // after the last dot and a letter outside ASCII.
  it.each<[string, boolean]>([
    ["player@studio.com", true],
    ["a_b-c@mail.co.uk", true],
    ["x@y", false],
    ["x@@y.com", false],
    ["x y@z.com", false],
    ["@z.com", false],
    ["x@z.", false],
    ["ü@z.com", false],
  ])("checkIsEmail(%j) is %s", (text, ok) => {
    expect(tools.checkIsEmail(text)).toBe(ok);
  });

  // An unescaped "." matches any character, so all five characters of "a.b.c" become "x". In the
  // last row $1 to $3 stand for the captured groups, which turns the date round.
  it.each<[string, string, string, string]>([
    ["a.b.c", "\\.", "-", "a-b-c"],
    ["a.b.c", ".", "x", "xxxxx"],
    ["Use [x] energy", "\\[x\\]", "2", "Use 2 energy"],
    ["2026-03-02", "(\\d+)-(\\d+)-(\\d+)", "$3/$2/$1", "02/03/2026"],
  ])("replaceAll(%j, /%s/) reads the pattern as a regular expression", (text, pattern, rep, out) => {
    expect(tools.replaceAll(text, pattern, rep)).toBe(out);
  });

  it("replaceAll leaves the text as it is, with a warning, for an invalid pattern", () => {
    // A lone "(" opens a group that is never closed, so no regular expression can be built from
    // it.
    expect(tools.replaceAll("a(b", "(", "x")).toBe("a(b");
    expect(warnings).toHaveLength(1);
  });
});
