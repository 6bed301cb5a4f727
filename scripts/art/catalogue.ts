// Every maker of the game's art, in one list.

import { backgroundFiles } from "./backgrounds";
import { bossFiles } from "./bossSkeletons";
import { creatureFiles } from "./creatureSkeletons";
import { dialogFiles } from "./dialogs";
import { heroFiles } from "./heroSkeleton";
import { iconFiles } from "./iconFiles";
import { match3Files } from "./match3";
import { offerFiles } from "./offers";
import type { OutFile } from "./output";
import { screenFiles } from "./screens";
import { sharedCharacterPictures } from "./sharedPictures";
import { showFiles } from "./showSkeletons";
import { stageFiles } from "./stages";
import { uiFiles } from "./ui";

/** All generated files. */
export function allArtFiles(): OutFile[] {
  // The spreads fix the order of the result, and nothing here removes duplicates, so two makers
  // that return the same file would both stay in the list. A new maker has to be imported and
  // spread here as well. If one maker throws, no list is returned at all.
  return [
    ...sharedCharacterPictures(),
    ...heroFiles(),
    ...creatureFiles(),
    ...bossFiles(),
    ...showFiles(),
    ...iconFiles(),
    ...uiFiles(),
    ...stageFiles(),
    ...match3Files(),
    ...backgroundFiles(),
    ...screenFiles(),
    ...dialogFiles(),
    ...offerFiles(),
  ];
}
