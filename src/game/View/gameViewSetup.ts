// Per-kind tables of the play screen and the build's channel as the screen reads it.

import { buildSettings } from "../LibTool/buildSettings";
import type { ChannelID } from "../LibTool/ChannelID";
import { config } from "../LibTool/Config";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";

/** The registered name of each kind's mode component, by stage kind. */
export const STAGE_MODELS: readonly string[] = [
  "TowerModel",
  "GridModel",
  "PullLatchModel",
  "MazeModel",
  "Match3Model",
];

/** The music played while a stage of each kind runs. */
export const STAGE_MUSIC: readonly AudioEnum[] = [
  AudioEnum.TowerBGM,
  AudioEnum.GridBGM,
  AudioEnum.PullLatchBGM,
  AudioEnum.MazeBGM,
  AudioEnum.MonsterGrowl,
];

/** The product id of the remove-ads purchase. */
export const REMOVE_ADS_PRODUCT = "studio.quillfen.removeads";

/** The build's channel: the start-up component's once it runs, else the build settings'. */
export function gameChannel(): ChannelID {
  return config?.channel ?? buildSettings().channel;
}

/** The store settings the buying screens choose their store text from. */
export function storeSettings(): { channel: ChannelID; isGoogle: boolean; isAmazon: boolean } {
  const c = config ?? buildSettings();
  return { channel: c.channel, isGoogle: c.isGoogle, isAmazon: c.isAmazon };
}
