// Every maker of the game's art, in one list.
import { bossFiles } from "./bossSkeletons";
import { creatureFiles } from "./creatureSkeletons";
import { heroFiles } from "./heroSkeleton";
import type { OutFile } from "./output";
import { sharedCharacterPictures } from "./sharedPictures";
import { showFiles } from "./showSkeletons";

/** All generated files. */
export function allArtFiles(): OutFile[] {
  return [...sharedCharacterPictures(), ...heroFiles(), ...creatureFiles(), ...bossFiles(), ...showFiles()];
}
