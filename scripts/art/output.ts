// The files the picture makers produce, and the helper that makes one picture.
import { SvgDoc } from "./SvgDoc";

/** One generated file: its path from the repository root and its text. */
export interface OutFile {
  file: string;
  text: string;
}

/** A picture of w × h design units at assets/<bundle>/Texture/<area>/<name>.svg. */
export function pic(
  area: string,
  name: string,
  w: number,
  h: number,
  draw: (doc: SvgDoc) => string,
  bundle = "Bundle",
): OutFile {
  const doc = new SvgDoc(w, h, `${area}/${name}`);
  return { file: `assets/${bundle}/Texture/${area}/${name}.svg`, text: doc.render(draw(doc)) };
}

/** A JSON data file, pretty-printed with two spaces. */
export function jsonFile(file: string, data: unknown): OutFile {
  return { file, text: `${JSON.stringify(data, null, 2)}\n` };
}
