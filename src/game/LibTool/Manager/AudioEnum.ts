// The 31 sound slots of the game, in the order of the sound list "Sounds" of the bundle `main`.

/** A slot of the sound table; its name is `AudioEnum[slot]`. */
export enum AudioEnum {
  BGM = 0,
  Move = 1,
  BackMove = 2,
  Destroy = 3,
  Boom = 4,
  Line = 5,
  Born = 6,
  RocketLaunch = 7,
  Sword = 8,
  AllLight = 9,
  All = 10,
  Win = 11,
  Lose = 12,
  OpenScroll = 13,
  CloseScroll = 14,
  PullLatch = 15,
  Attack = 16,
  Upgrade = 17,
  Down = 18,
  RoleMove = 19,
  GridFlip = 20,
  ShopMove = 21,
  Electric = 22,
  PullLatchBGM = 23,
  MazeBGM = 24,
  GridBGM = 25,
  TowerBGM = 26,
  MonsterAttack = 27,
  MonsterHit = 28,
  MonsterGrowl = 29,
  Heartbeat = 30,
}

/** How many slots the sound table has. */
export const AUDIO_SLOT_COUNT = 31;

/** The slots played through `playMusic` (they loop and replace the current track); the rest are effects. */
export const MUSIC_SLOTS: ReadonlySet<AudioEnum> = new Set([
  AudioEnum.BGM,
  AudioEnum.TowerBGM,
  AudioEnum.GridBGM,
  AudioEnum.PullLatchBGM,
  AudioEnum.MazeBGM,
  AudioEnum.MonsterGrowl,
  AudioEnum.Heartbeat,
]);
