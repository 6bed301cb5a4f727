// The scene of the economy tests: the currency bar, the three offers and the reward dialog (and any
// further views) over the channel SDK double, on a chosen channel and store, with the native-side
// double installed on the native channels.
import type { Node } from "../../engine/core/Node";
import { setNativeSide } from "../../platform/native/nativeSideHolder";
import type { Reply } from "../../platform/testing/reply";
import { ScriptedNativeSide } from "../../platform/testing/ScriptedNativeSide";
import { ChannelID, config } from "../LibTool/Config";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import {
  buildEnergyPackageView,
  buildPropsBigGiftView,
  buildPropsGiftView,
} from "../templates/offerTemplates";
import { buildRewardView } from "../templates/rewardTemplate";
import { buildTopView } from "../templates/topTemplate";
import { REWARD_VIEW, type RewardView } from "../View/RewardView";
import { screenFixture, TEXT_ROWS } from "./screenFixture";

/** The toasts of the purchase and shop answers, beside the screen tests' own. */
export const ECONOMY_TEXT_ROWS = [
  ...TEXT_ROWS,
  { id: "2", zh: "钻石不足", en: "Not enough diamond" },
  { id: "3", zh: "金币不足", en: "Not enough coin" },
  { id: "6", zh: "体力已满", en: "Energy is full" },
  { id: "10", zh: "点击继续", en: "Tap to Continue" },
  { id: "21", zh: "支付取消", en: "Payment cancel" },
  { id: "22", zh: "支付出现问题", en: "There was a problem with the payment" },
];

/** The store flag of a build: Google, Amazon, or none. */
export type StoreFlag = "google" | "amazon" | null;

/** How an economy scene is made. */
export interface EconomyOptions {
  channel?: ChannelID;
  store?: StoreFlag;
  record?: Record<string, unknown>;
  /** Views built after the offers and before the reward dialog. */
  views?: Array<() => Node>;
  /** How the channel SDK answers an overseas purchase. */
  purchase?: Reply<[boolean, string]>;
  /** How the native side answers a store purchase. */
  payment?: Reply<[unknown]>;
  curtain?: boolean;
  /** Read the data files from the repository's bundles (none are read otherwise). */
  files?: boolean;
}

/** The scene, running, with every view created. */
export function economyFixture(options: EconomyOptions = {}) {
  const channel = options.channel ?? ChannelID.TEST;
  const f = screenFixture({
    views: [
      buildTopView,
      ...(options.views ?? []),
      buildEnergyPackageView,
      buildPropsGiftView,
      buildPropsBigGiftView,
      buildRewardView,
    ],
    channel,
    record: { coin: 0, diamond: 0, energy: 15, ...(options.record ?? {}) },
    curtain: options.curtain,
    assets: options.files ? [] : undefined,
  });
  if (config) {
    config.isGoogle = options.store === "google";
    config.isAmazon = options.store === "amazon";
  }
  const native =
    channel === ChannelID.ABROAD
      ? null
      : new ScriptedNativeSide(channel === ChannelID.IOS ? "ios" : "android");
  setNativeSide(native);
  if (native && options.payment) native.paymentReply = options.payment;
  if (options.purchase) f.sdk.purchaseReply = options.purchase;
  languageManager.initialize(ECONOMY_TEXT_ROWS);
  const rewards = f.view<RewardView>(REWARD_VIEW);
  /** Touches through the reward dialog until it has closed (each pop waited out). */
  const takeRewards = (): number => {
    let taps = 0;
    // Far more touches than any list holds: a dialog that never closes fails the test, not the run.
    while (rewards.node.active && taps < 100) {
      f.game.advance(1.05);
      rewards.onTouchNext();
      taps++;
    }
    f.game.advance(0.5);
    return taps;
  };
  const purchases = () => [
    ...f.sdk.callsOf("buyProps"),
    ...(native?.calls.filter((c) => c.methodName.startsWith("goBuy")) ?? []),
  ];
  const record = archiveManager;
  return { ...f, channel, native, rewards, takeRewards, purchases, record };
}
