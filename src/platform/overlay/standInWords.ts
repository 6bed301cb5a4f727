// The words of the stand-ins' own panels, in the device's language as a real SDK's panels are:
// Chinese on a Chinese device, English on every other.

/** What the ad placeholders and the rewarded video and purchase panels say. */
export interface StandInWords {
  testMode: string;
  banner: string;
  bigBanner: string;
  nativeAd: string;
  interstitial: string;
  interstitialMessage: string;
  close: string;
  videoTitle: string;
  videoMessage: string;
  skip: string;
  /** The title of a purchase of the named product. */
  buy(product: string): string;
  /** The title of a purchase through the named store. */
  storePurchase(store: string): string;
  pay: string;
  cancel: string;
  fail: string;
}

const ENGLISH: StandInWords = {
  testMode: "test mode",
  banner: "Banner ad",
  bigBanner: "Big banner ad",
  nativeAd: "Native ad",
  interstitial: "Interstitial ad",
  interstitialMessage: "A full-screen ad between two screens.",
  close: "Close",
  videoTitle: "Rewarded video",
  videoMessage: "Watch to the end to earn the reward.",
  skip: "Skip",
  buy: (product) => `Buy "${product}"`,
  storePurchase: (store) => `${store} purchase`,
  pay: "Pay",
  cancel: "Cancel",
  fail: "Fail",
};

const CHINESE: StandInWords = {
  testMode: "测试模式",
  banner: "横幅广告",
  bigBanner: "大横幅广告",
  nativeAd: "原生广告",
  interstitial: "插屏广告",
  interstitialMessage: "两个画面之间的全屏广告。",
  close: "关闭",
  videoTitle: "激励视频",
  videoMessage: "看完视频即可获得奖励。",
  skip: "跳过",
  buy: (product) => `购买“${product}”`,
  storePurchase: (store) => `${store} 支付`,
  pay: "支付",
  cancel: "取消",
  fail: "失败",
};

/** The words for a language code ("zh", "zh-CN", "en"...): Chinese for Chinese, English otherwise. */
export function standInWords(language: string): StandInWords {
  return typeof language === "string" && /^zh\b/i.test(language.trim()) ? CHINESE : ENGLISH;
}
