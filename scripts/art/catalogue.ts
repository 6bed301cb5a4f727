// Every maker of the game's art, in one list.
import { bossFiles } from "./bossSkeletons";
import { creatureFiles } from "./creatureSkeletons";
import { heroFiles } from "./heroSkeleton";
import { iconFiles } from "./icons";
import { match3Files } from "./match3";
import type { OutFile } from "./output";
import { sharedCharacterPictures } from "./sharedPictures";
import { showFiles } from "./showSkeletons";
import { stageFiles } from "./stages";
import { uiFiles } from "./ui";

/** All generated files. */
export function allArtFiles(): OutFile[] {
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
  ];
}
