// Logo, title and board-effect skeletons (and the flat logo and curtain-mask pictures made from them).
import { BIRTH_EFFECT, BOOM_EFFECT, LINE_EFFECT } from "./boardEffects";
import { LOGO_EN, LOGO_ZH, LOSE_TITLE, WIN_TITLE } from "./logos";
import { type OutFile, pic } from "./output";
import { buildRig, figure, type PartSpec } from "./rig";
import { skeletonFile, TITLE_ANIMATIONS } from "./skeletonFiles";

/**
 * Wraps a single rig as the only skin, since skeletonFile expects rigs keyed by skin name. Mirror
 * and scale keep their defaults, so the parts stay as drawn.
 */
const one = (bundle: string, dir: string, parts: PartSpec[]) => ({ default: buildRig(bundle, dir, parts) });

/** A silhouette of a rig: every part but the rays and sparkles, filled white (a mask shape). */
function silhouette(parts: readonly PartSpec[]): PartSpec[] {
  // The parts are copied, not changed, because the same logo lists also feed the coloured
  // pictures. Position, z and opacity carry over, so figure stacks the mask as it stacks the logo.
  return parts
    .filter((p) => p.role === "main" || p.role === "ribbon")
    .map((p) => ({
      ...p,
      // Recolours the finished SVG text. A fill of "none" turns white too, so open lines become
      // solid areas. The stroke pattern needs =" right after the word, which leaves stroke-width
      // alone: stroke="#8a4a0a" stroke-width="4" only changes colour. Dropping opacity makes faint
      // shapes fully white.
      draw: (doc) =>
        (p.draw?.(doc) ?? "")
          .replace(/fill="[^"]*"/g, 'fill="#ffffff"')
          .replace(/stroke="[^"]*"/g, 'stroke="#ffffff"')
          .replace(/ opacity="[^"]*"/g, ""),
    }));
}

/** The logos (in both bundles), the titles and the effects. */
export function showFiles(): OutFile[] {
  const files: OutFile[] = [];
  const logoSize = { width: 560, height: 420 };
  // Both bundles get a full copy. The data file stores picture paths without the bundle, so the
  // same name must go into the file path and into one(), or the pictures would land in the other
  // bundle.
  for (const bundle of ["Bundle", "main"]) {
    // Only files is taken from each result; it holds the rig's pictures followed by the data file
    // itself.
    files.push(
      ...skeletonFile(
        `assets/${bundle}/Spine/logo.skeleton.json`,
        "logo",
        logoSize,
        "centre",
        1,
        one(bundle, "Texture/logo/en", LOGO_EN),
        TITLE_ANIMATIONS("float", 2),
      ).files,
      ...skeletonFile(
        `assets/${bundle}/Spine/logoZH.skeleton.json`,
        "logoZH",
        logoSize,
        "centre",
        1,
        one(bundle, "Texture/logo/zh", LOGO_ZH),
        TITLE_ANIMATIONS("float", 2),
      ).files,
    );
  }
  // Flat logos (the curtain's logo picture) and the curtain's mask shapes, one per language.
  files.push(
    pic("logo", "logo-en", 540, 420, figure(LOGO_EN, [-270, -240, 540, 420])),
    pic("logo", "logo-zh", 540, 420, figure(LOGO_ZH, [-270, -240, 540, 420])),
    pic("transition", "mask-zh", 540, 340, figure(silhouette(LOGO_ZH), [-270, -180, 540, 340])),
    pic("transition", "mask-en", 540, 340, figure(silhouette(LOGO_EN), [-270, -170, 540, 340])),
  );
  const titleSize = { width: 500, height: 300 };
  // Animation names are case-sensitive keys written to the data as they stand: itemBirth uses
  // "Animation1", line and boom "animation1". These three set no loop, unlike the titles' idle.
  files.push(
    ...skeletonFile(
      "assets/Bundle/Spine/winTitle.skeleton.json",
      "winTitle",
      titleSize,
      "centre",
      1,
      one("Bundle", "Texture/result/winTitle", WIN_TITLE),
      TITLE_ANIMATIONS("pulse", 1.5),
    ).files,
    ...skeletonFile(
      "assets/Bundle/Spine/loseTitle.skeleton.json",
      "loseTitle",
      titleSize,
      "centre",
      1,
      one("Bundle", "Texture/result/loseTitle", LOSE_TITLE),
      TITLE_ANIMATIONS("pulse", 1.5),
    ).files,
    ...skeletonFile(
      "assets/Bundle/Spine/line.skeleton.json",
      "line",
      { width: 720, height: 120 },
      "centre",
      1,
      one("Bundle", "Texture/match3/fx/line", LINE_EFFECT),
      { animation1: { duration: 0.5, motion: "beam" } },
    ).files,
    ...skeletonFile(
      "assets/Bundle/Spine/boom.skeleton.json",
      "boom",
      { width: 240, height: 240 },
      "centre",
      1,
      one("Bundle", "Texture/match3/fx/boom", BOOM_EFFECT),
      { animation1: { duration: 0.6, motion: "blast" } },
    ).files,
    ...skeletonFile(
      "assets/Bundle/Spine/itemBirth.armature.json",
      "itemBirth",
      { width: 160, height: 160 },
      "centre",
      1,
      one("Bundle", "Texture/match3/fx/birth", BIRTH_EFFECT),
      { Animation1: { duration: 0.6, motion: "flash" } },
    ).files,
  );
  return files;
}
