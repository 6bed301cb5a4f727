/*
 * Builds the currency bar's tree and measures its icons and "+" pictures in world boxes, so a
 * change to the bar's sizes that crowds them fails here.
 */
import { describe, expect, it } from "vitest";
import { TOP_ICON_NAME } from "../View/TopView";
import { buildTopView } from "./topTemplate";
import { DESIGN } from "./uiParts";

describe("the currency bar's template", () => {
  it("leaves room between each icon, its neighbouring '+' and the design's edges", () => {
    const row = buildTopView().getChildByPath("viewNode/top/topNode/row")!;
    const centre = row.worldPosition.x;
    const spans = ["coinGroup", "diamondGroup", "energyGroup"].flatMap((g) =>
      [TOP_ICON_NAME, `btn_${g.replace("Group", "")}Add/plus`].map((p) => {
        const r = row.getChildByPath(`${g}/${p}`)!.getBoundingBoxToWorld();
        return { name: `${g}/${p}`, left: r.x - centre, right: r.xMax - centre };
      }),
    );
    // Spans run left to right, and `slice(1)` makes `spans[i]` the left neighbour of `s`. Between
    // groups, a "+" ending at -138.5 and an icon starting at -115 give 23.5.
    const gaps = spans.slice(1).map((s, i) => [`${spans[i]!.name} | ${s.name}`, s.left - spans[i]!.right]);
    for (const [pair, gap] of gaps) expect(gap, String(pair)).toBeGreaterThanOrEqual(8);
    expect(spans[0]!.left).toBeGreaterThanOrEqual(-DESIGN.width / 2 + 8);
    expect(spans.at(-1)!.right).toBeLessThanOrEqual(DESIGN.width / 2 - 8);
  });
});
