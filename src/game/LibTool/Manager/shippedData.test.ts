/*
 * Pins the content of the data files delivered with the game: the text table, the app
 * configuration and the sound list. Each file is read through the game's own loader, so the test
 * covers both that the path can be loaded and what the file holds. The expected values are written
 * out here in full, so a deliberate change to a data file has to be made in this test as well.
 * Order matters throughout, for rows and sound slots as well as for the keys inside a record.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Asset } from "../../../engine/core/Asset";
import { NodeFileSource } from "../../../engine/node/NodeFileSource";
import { AUDIO_SLOT_COUNT, AudioEnum } from "./AudioEnum";
import { LanguageManager } from "./LanguageManager";
import { dataOf, lineLogger, loaderFixture } from "./loaderFixture";

/** Loads one shipped data file through the game's loader. */
function shipped(load: "res" | "main", path: string): unknown {
  // Every call builds its own game and loader, so one file's load cannot lean on another's.
  const { game, loader } = loaderFixture(new NodeFileSource());
  let asset: Asset | null = null;
  // The loader answers through a callback in a later frame, so the asset is caught in a variable
  // and read after the stepped frames. A load that answers null, or that takes more than ten
  // frames, ends in the error below, which names the path.
  const keep = (a: Asset | null) => {
    asset = a;
  };
  if (load === "res") loader.loadResAssets(path, "json", null, keep);
  else loader.loadBundleAsset("main", path, "json", null, keep);
  game.step(10);
  if (!asset) throw new Error(`${path} did not load`);
  return dataOf(asset);
}

/**
 * Id, Chinese text and English text of each row, with ids equal to the positions in the list. Line
 * breaks and trailing spaces count: row 22 breaks with \r\n, row 23 with \n alone, and row 8 ends
 * in a space in both languages.
 */
const ROWS: Array<[string, string, string]> = [
  ["0", "关卡", "Level"],
  ["1", "无法撤消", "Can't undo"],
  ["2", "钻石不足", "Not enough diamond"],
  ["3", "金币不足", "Not enough coin"],
  ["4", "体力不足", "Not enough energy"],
  ["5", "广告没有准备好，请稍后再试", "Ad not ready yet, please try again later"],
  ["6", "体力已满", "Energy is full"],
  ["7", "广告取消", "Ads cancel"],
  ["8", "剩余次数: ", "Left: "],
  ["9", "免费抽奖", "Free Roll"],
  ["10", "点击继续", "Tap to Continue"],
  ["11", "不能再吃啦！", "No more!"],
  ["12", "点击任意空白区域关闭", "Click any blank area to close"],
  ["13", "消耗[x]体力", "Use [x] energy"],
  ["14", "寻找粉色小猪", "Looking for pink pigs"],
  ["15", "兑换码无效", "Invalid redemption code"],
  ["16", "输入兑换码", "Enter code here"],
  ["17", "彩蛋", "Easter eggs"],
  ["18", "联系我们", "Contact Us"],
  ["19", "点击进行抓取", "Click to crawl"],
  ["20", "挖矿时间", "Miner Time"],
  ["21", "支付取消", "Payment cancel"],
  ["22", "支付出现问题，请稍后再试", "There was a problem with the payment\r\nplease try again later"],
  // the play screen's notice that a stage record could not be loaded
  [
    "23",
    "关卡没有加载成功，请检查网络后重试",
    "The stage could not be loaded.\nCheck your connection and try again.",
  ],
];

describe("the shipped text table Config/language of resources", () => {
  let table: unknown;
  // The table is loaded once and shared by the tests of this block, so none of them may change it.
  beforeAll(() => {
    table = shipped("res", "Config/language");
  });

  it("holds its rows in order, each with exactly id, zh and en", () => {
    expect(table).toEqual(ROWS.map(([id, zh, en]) => ({ id, zh, en })));
    // toEqual ignores the order of keys within an object, so the order id, zh, en needs this
    // separate check.
    for (const row of table as object[]) expect(Object.keys(row)).toEqual(["id", "zh", "en"]);
  });

  // The "fr" case shows the fallback: a language without its own column gets the English text,
  // here "Not enough energy" for row 4.
  it.each([
    ["zh", "8", "剩余次数: "],
    ["en", "8", "Left: "],
    ["en", "22", "There was a problem with the payment\r\nplease try again later"],
    ["fr", "4", "Not enough energy"],
    ["zh", "4", "体力不足"],
  ])("answers, in %s, row %s as %j", (language, id, text) => {
    const texts = new LanguageManager({ language, log: lineLogger().log });
    texts.initialize(table);
    expect(texts.getLan(id)).toBe(text);
  });
});

describe("the shipped app configuration Config of main", () => {
  let config: Record<string, unknown>;
  beforeAll(() => {
    config = shipped("main", "Config") as Record<string, unknown>;
  });

  it("holds the shipped values with the keys in order", () => {
    // The key order is compared as an array, because toMatchObject further down looks neither at
    // order nor at keys it is not given. The channel ids are left to the next test.
    expect(Object.keys(config)).toEqual([
      "languageUrl",
      "packageName",
      "googleSku",
      "amazonSku",
      "ksAppId",
      "hwAppId",
      "channelIds",
    ]);
    expect(config).toMatchObject({
      languageUrl: "Config/language",
      packageName: "zarn.studio.quillfen",
      googleSku: "",
      amazonSku: "",
      ksAppId: "",
      hwAppId: "",
    });
  });

  it("lists the channel ids in channel order", () => {
    // Object.entries gives these non-numeric keys in the order of the file, so a moved channel
    // fails as surely as a changed id.
    expect(Object.entries(config.channelIds as object)).toEqual([
      ["TEST", "0"],
      ["ANDROID", "1234666"],
      ["ABROAD", "1234668"],
      ["IOS", "1234888"],
      ["WX", ""],
      ["DOUYIN", "5870154"],
      ["VIVO", "5870108"],
      ["OPPO", "5870142"],
      ["KS", ""],
      ["HUAWEImini", ""],
    ]);
  });
});

// Slot, bundle and clip path of every entry, spelled as the clip files are named.
const SOUNDS: Array<[string, string, string]> = [
  ["BGM", "Music", "bgm"],
  ["Move", "Effect", "move1"],
  ["BackMove", "Effect", "move2"],
  ["Destroy", "Effect", "destory"],
  ["Boom", "Effect", "bomb"],
  ["Line", "Effect", "lineBoom"],
  ["Born", "Effect", "bornItem"],
  ["RocketLaunch", "Effect", "rocket-launch"],
  ["Sword", "Effect", "sword"],
  ["AllLight", "Effect", "shakin1"],
  ["All", "Effect", "all"],
  ["Win", "Effect", "jingle-achievement-00"],
  ["Lose", "Effect", "fail"],
  ["OpenScroll", "Effect", "openScroll"],
  ["CloseScroll", "Effect", "closeScroll"],
  ["PullLatch", "Effect", "pullLatch"],
  ["Attack", "Effect", "hit1"],
  ["Upgrade", "Effect", "up"],
  ["Down", "Effect", "Down"],
  ["RoleMove", "Effect", "minerOpen"],
  ["GridFlip", "Effect", "gridFlip"],
  ["ShopMove", "Effect", "shopMove"],
  ["Electric", "Effect", "electrics"],
  ["PullLatchBGM", "Music", "pullLatchBgm"],
  ["MazeBGM", "Music", "mazeBgm"],
  ["GridBGM", "Music", "gridBgm"],
  ["TowerBGM", "Music", "towerBgm"],
  ["MonsterAttack", "Effect", "monsterAttack"],
  ["MonsterHit", "Effect", "monsterHit"],
  ["MonsterGrowl", "Effect", "monsterGrowl"],
  ["Heartbeat", "Effect", "heartbeat"],
];

describe("the shipped sound list Sounds of main", () => {
  it("holds one entry per sound slot, in slot order, with exactly its bundle and clip path", () => {
    const list = shipped("main", "Sounds") as { data: unknown[] };
    expect(Object.keys(list)).toEqual(["data"]);
    // A sound slot is a position in this list, so there must be exactly as many entries as slots.
    expect(list.data).toHaveLength(AUDIO_SLOT_COUNT);
    // The slot number is turned back into its name through AudioEnum and paired with the entry at
    // that position. Entry 1, for example, must belong to "Move" and name the clip "move1";
    // inserting an entry in the middle would shift every later sound and fail here.
    expect(list.data.map((e, slot) => [AudioEnum[slot], e])).toEqual(
      SOUNDS.map(([name, bundle, url]) => [name, { bundle, url }]),
    );
    for (const entry of list.data) expect(Object.keys(entry as object)).toEqual(["bundle", "url"]);
  });
});
