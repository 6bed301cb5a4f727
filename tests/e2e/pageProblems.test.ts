/*
 * Pins down which console messages count as a problem of the page. The table feeds a message type
 * and text straight to the classifier, with no browser involved; the nested group then breaks one
 * draw in a real page and expects the engine's log line to arrive in the page's problem list. That
 * ties the rule to the collecting that the other browser tests rely on when they expect an empty
 * list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import { type GamePage, openGame } from "./support/gamePage";
import { consoleProblem } from "./support/pageProblems";
import { frames } from "./support/playScreen";
import { type StaticServer, serveFolder } from "./support/staticServer";

describe("what a browser test counts as going wrong on the page", () => {
  it.each([
    [
      "a console error",
      "error",
      "Uncaught TypeError: x is undefined",
      "console error: Uncaught TypeError: x is undefined",
    ],
    [
      "an error line of the game's logger, on the warning output",
      "warning",
      "%c2027/01/03 10:00:00:000[Error]【 touch listener failed, touch-end, btn_start 】 color:#FF8080",
      "game error: %c2027/01/03 10:00:00:000[Error]【 touch listener failed, touch-end, btn_start 】 color:#FF8080",
    ],
    [
      "a warning line of the game's logger",
      "warning",
      "%c2027/01/03 10:00:00:000[Warn]【 a file failed 】 color:yellow",
      null,
    ],
    [
      "an information line that names an error",
      "log",
      "%c2027/01/03 10:00:00:000 [Info] 【 [Error]【 】 color:#4BADD0",
      null,
    ],
    ["a warning of the browser's own", "warning", "The AudioContext was not allowed to start.", null],
  ])("%s", (_what, type, text, problem) => {
    // Null means the message is ignored. Neither type nor text decides alone: a warning counts
    // with the logger's [Error] mark but not with [Warn], and a plain log line that merely quotes
    // [Error] stays out.
    expect(consoleProblem(type, text)).toBe(problem);
  });

  describe("in the running game", () => {
    let server: StaticServer;
    let g: GamePage;
    beforeAll(async () => {
      server = await serveFolder(DIST);
      // Every frame drawn whole, so the next frame's draw reaches the canvas even where nothing moves.
      g = await openGame(server.url, "draw=full");
    });
    afterAll(async () => {
      await g?.close();
      await server?.close();
    });

    it("a frame whose draw throws, caught and logged by the engine, is a problem of the page", async () => {
      // Starts from an empty list, so the entry found later comes from the sabotaged draw.
      expect(g.problems).toEqual([]);
      await g.page.evaluate(() => {
        const proto = CanvasRenderingContext2D.prototype;
        const fill = proto.fillRect;
        // Patching the prototype also reaches the context the game already holds. The replacement
        // puts the real method back before it throws, so a single call fails; otherwise later
        // frames would fail too and the count of one below would not hold.
        proto.fillRect = () => {
          proto.fillRect = fill;
          throw new Error("the canvas is gone");
        };
      });
      await frames(g);
      expect(
        g.problems.filter((p) => p.startsWith("game error:") && p.includes("a draw failed")),
      ).toHaveLength(1);
    });
  });
});
