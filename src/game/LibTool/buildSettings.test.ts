/*
 * Checks how environment values become build settings and how a partial record replaces the
 * current ones. The reading tests pass their own objects to readBuildSettings, so the variables of
 * the actual run play no part in them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../engine/core/log";
import { buildSettings, readBuildSettings, setBuildSettings, TEST_BUILD } from "./buildSettings";
import { ChannelID } from "./ChannelID";

afterEach(() => {
  // Null puts back the test build, not the settings read from the environment at load.
  setBuildSettings(null);
  setLogSink(null);
});

describe("build settings from the build's environment", () => {
  // Case and surrounding blanks do not matter in a channel name; an unknown name falls back to
  // TEST, and an empty one skips the lookup.
  it.each([
    [{}, ChannelID.TEST],
    [{ VITE_CHANNEL: "ABROAD" }, ChannelID.ABROAD],
    [{ VITE_CHANNEL: "android" }, ChannelID.ANDROID],
    [{ VITE_CHANNEL: " HUAWEImini " }, ChannelID.HUAWEImini],
    [{ VITE_CHANNEL: "NOKIA" }, ChannelID.TEST],
    [{ VITE_CHANNEL: "" }, ChannelID.TEST],
  ])("%j builds channel %i", (env, channel) => {
    expect(readBuildSettings(env).channel).toBe(channel);
  });

  it.each([
    ["1", true],
    ["true", true],
    ["YES", true],
    ["0", false],
    ["false", false],
    ["", false],
    [undefined, false],
  ])("a flag value %j reads as %s", (value, on) => {
    const s = readBuildSettings({ VITE_CHANNEL: "ANDROID", VITE_GOOGLE: value, VITE_NO_ADS: value });
    expect([s.isGoogle, s.isNoAds]).toEqual([on, on]);
  });

  it("reads every flag from its own name", () => {
    const env = {
      VITE_GOOGLE: "1",
      VITE_AMAZON: "1",
      VITE_MI: "1",
      VITE_VIVO: "1",
      VITE_OPPO: "1",
      VITE_MTG: "1",
      VITE_233: "1",
      VITE_ABROAD_IOS: "1",
      VITE_CHEAT: "1",
      VITE_NO_ADS: "1",
    };
    const s = readBuildSettings(env);
    // The channel is left out because it is no flag; a flag missing from env above would be listed
    // here as false.
    expect(Object.entries(s).filter(([k, v]) => k !== "channel" && v !== true)).toEqual([]);
  });

  it("without an environment (a script run) is the test build", () => {
    expect(readBuildSettings(undefined)).toEqual(TEST_BUILD);
  });

  it("setBuildSettings lays a partial record over the test build", () => {
    setBuildSettings({ channel: ChannelID.IOS, isAmazon: true });
    expect(buildSettings()).toEqual({ ...TEST_BUILD, channel: ChannelID.IOS, isAmazon: true });
  });
});
