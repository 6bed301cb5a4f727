/*
 * Follows a start whose stage record cannot be fetched: the old stage goes away, the loader
 * retries, then a notice with a retry button appears and the energy paid for the start comes back.
 * Energy is the thread through the tests: 10 before, 8 once the start has paid, 10 after the
 * refund. The later retry is free, so it must neither charge nor refund again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { Label } from "../../engine/ui/Label";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { playFixture, STAGE } from "../testing/playFixture";

afterEach(tearDownSdkFixture);

const SWITCH = 1.8;
/** Long enough for the downloader to spend its retries. */
const RETRIES_SPENT = 30;
const tower = { type: 0, hero: 1, tower: [["e1"]], info: [0] };
const STAGE_2 = "assets/resources/Config/Stage/2.json";
const NOTICE = "Canvas/Layout1/GameView/viewNode/loadFailed";

/** Level 1 on the play screen, level 2's record out of reach of the network from the start. */
function offlineAtLevel2() {
  const f = playFixture({
    level: 1,
    record: { energy: 10, userLevel: 1 },
    stages: { 1: tower, 2: tower },
    // Set before the fixture starts, so that no earlier request can bring in level 2's record and
    // hide the failure.
    beforeStart: (memory) => memory.fail(STAGE_2, "offline"),
  });
  // The shipped table is used because the notice is compared word for word with its English text.
  const table = JSON.parse(
    readFileSync(join(repositoryRoot(), "assets/resources/Config/language.json"), "utf8"),
  );
  languageManager.initialize(table);
  return f;
}

const notice = (f: ReturnType<typeof playFixture>) => {
  // Null means no notice is visible, also when only a parent is hidden; a visible notice without a
  // message gives "", which the tests still count as shown.
  const n = f.game.find(NOTICE);
  return n?.activeInHierarchy ? (n.getChildByName("message")?.getComponent(Label)?.string ?? "") : null;
};

describe("a stage record that cannot be loaded", () => {
  it("says so with a retry, leaves no stage on screen and gives the start's energy back", () => {
    const f = offlineAtLevel2();
    expect(f.game.find(`${STAGE}/Tower`)).not.toBeNull();
    f.view().nextStage();
    f.game.advance(SWITCH);
    // the level-1 tower is gone at once, not left playing under level 2 while the loader retries
    expect([f.view().lastLevel, f.record.energy, f.game.find(`${STAGE}/Tower`), notice(f)]).toEqual([
      2,
      8,
      null,
      null,
    ]);
    // Only now are the retries used up: the check before this, right after the switch, saw no
    // notice and the energy still at 8.
    f.game.advance(RETRIES_SPENT);
    expect(notice(f)).toBe("The stage could not be loaded.\nCheck your connection and try again.");
    expect([f.record.energy, f.view().stageModel, f.game.find(`${STAGE}`)?.children.length]).toEqual([
      10,
      null,
      0,
    ]);
    // The refund has to reach the saved record too, or a reload would lose it.
    expect(JSON.parse(f.store.getItem("UserData") ?? "{}").energy).toBe(10);
    // a retry that fails again gives nothing more: that start took nothing
    expect(f.press("viewNode/loadFailed/retry", SWITCH)).toBe(true);
    expect(notice(f)).toBeNull();
    // A second refund would show here as 12 instead of 10.
    f.game.advance(RETRIES_SPENT);
    expect([notice(f) !== null, f.record.energy]).toEqual([true, 10]);
  });

  it("plays the level once the retry reaches it, free of energy", () => {
    const f = offlineAtLevel2();
    f.view().nextStage();
    f.game.advance(SWITCH + RETRIES_SPENT);
    expect([notice(f) !== null, f.record.energy]).toEqual([true, 10]);
    // the network is back
    f.memory!.fail(STAGE_2, "offline", 0);
    // An ordinary start would leave 8; the retry keeps 10 because the failed start's energy was
    // given back and this one takes none.
    f.press("viewNode/loadFailed/retry", SWITCH);
    f.game.advance(1);
    expect([notice(f), f.view().lastLevel, f.record.energy]).toEqual([null, 2, 10]);
    expect(f.game.find(`${STAGE}/Tower`)).not.toBeNull();
  });

  it("ignores the retry while no notice shows", () => {
    const f = offlineAtLevel2();
    // A start that got through would change the attempt number, so an equal value proves that the
    // press was dropped.
    const attempt = f.view().attempt;
    f.view().onTouchRetryLoad();
    f.game.advance(SWITCH);
    expect(f.view().attempt).toBe(attempt);
  });
});
