import { afterEach, describe, expect, it } from "vitest";
import type { AudioClip } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { ChannelID } from "../LibTool/ChannelID";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import type { StageHost, StageModel } from "../System/stageTypes";
import { playFixture } from "../testing/playFixture";

afterEach(tearDownSdkFixture);

const SWITCH = 1.8;
/**
 * The offer is recognised by the log line naming its view, so counting these lines counts the
 * openings.
 */
const OFFER = "PropsBigGiftView 没有找到";

/** A match-3 mode stand-in: a step stage of 20 steps with 10 left. */
class Match3StandIn extends Component implements StageModel {
  static override readonly componentName: string = "Match3Model";
  host: StageHost | null = null;
  init(): void {
    // The host must be set before init runs; without one the step counts would stay unset.
    if (!this.host) return;
    this.host.totalStep = 20;
    this.host.playStep = 10;
  }
  showTips(): void {}
}

const MATCH3 = new Prefab(() => {
  const n = new Node("Match3");
  n.addComponent(Match3StandIn);
  return n;
});

const tower = { type: 0, hero: 1, tower: [["e1"]], info: [0] };

function battle(channel = ChannelID.ABROAD) {
  const f = playFixture({ level: 9, channel, record: { energy: 10 }, stages: { 9: tower, 10: { type: 4 } } });
  // The key 4 matches the type in level 10's record, and it has to be in place before that level
  // is played.
  f.view().assets[4] = MATCH3;
  const play = (level: number): void => {
    f.view().init(level);
    f.game.step(3);
  };
  const lose = (): void => f.view().stageModel!.host!.gameOver(false);
  const offers = (): number => f.lines.filter((l) => l.includes(OFFER)).length;
  return { ...f, play, lose, offers };
}

describe("a match-3 stage", () => {
  it("records the screen for 300 s, hides the bottom bar and the banner and growls as its music", () => {
    const f = battle(ChannelID.TEST);
    f.play(10);
    // The single call also shows that the tower stage played first started no recording.
    expect(f.sdk.callsOf("startGameVideo")).toEqual([[300]]);
    expect([f.view().bottom?.active, f.sdk.ops.at(-1)]).toEqual([false, "hideBanner"]);
    const music = f.game.audio.callsOf("playMusic").map((c) => (c[0] as AudioClip | null)?.url);
    expect(music.at(-1)).toBe("assets/Effect/monsterGrowl.mp3");
  });

  it("opens the big gift offer on the overseas channel at the second loss in a row, and at every later one", () => {
    const f = battle();
    // Three losses in a row: none at the first, one offer at the second and one at the third make
    // the 2 expected.
    f.play(10);
    f.lose();
    expect(f.offers()).toBe(0);
    f.play(10);
    f.lose();
    f.play(10);
    f.lose();
    expect(f.offers()).toBe(2);
  });

  it("counts again after another level was played in between; a win does not reset the count", () => {
    const f = battle();
    f.play(10);
    f.lose();
    // Playing level 9 breaks the row, so the next loss counts as the first again. The win further
    // down does not, so the loss after it is the second and brings the offer.
    f.play(9);
    f.play(10);
    f.lose();
    expect(f.offers()).toBe(0);
    f.play(10);
    f.view().stageModel!.host!.gameOver(true);
    f.play(10);
    f.lose();
    expect(f.offers()).toBe(1);
  });

  it("never opens the offer on other channels", () => {
    const f = battle(ChannelID.WX);
    // Three losses would bring two offers on the overseas channel.
    for (let i = 0; i < 3; i++) {
      f.play(10);
      f.lose();
    }
    expect(f.offers()).toBe(0);
  });

  it("rewards a won battle by the share of steps left", () => {
    const f = battle(ChannelID.TEST);
    f.view().random = () => 0.5;
    // Starting the level raises this to 3, the third start with its factor 0.8. The reward is then
    // 10 / 2 = 5, times 20 is 100, times 0.8 is 80; the fixed random value of 0.5 keeps the last
    // factor at 1.0.
    f.view().gameData().playCount = 2;
    f.play(10);
    f.view().stageModel!.host!.gameOver(true);
    // 10 / (3 - 2 × 10 / 20) × 20 × f 0.8 (third start) × U 1.0
    expect(f.view().lastResult?.reward).toBe(80);
    f.game.advance(SWITCH);
  });
});
