/*
 * Checks the command list that drawing calls leave behind: its order, the colours and widths
 * frozen into it, the radius cap, the skipping of bad numbers and the clear.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Graphics } from "./Graphics";

beforeEach(() => {
  director.reset();
});

describe("graphics", () => {
  it("records the path and the style each fill and stroke had when it was called", () => {
    const g = new Node("g").addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.close();
    g.fillColor = new Color(255, 0, 0);
    g.fill();
    // Changes the same Color object in place after the fill, so the recorded red survives only
    // because fill stores a clone.
    g.fillColor.set(0, 255, 0);
    g.lineWidth = 4;
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "close", "fill", "stroke"]);
    expect(g.commands[3]).toEqual({ op: "fill", color: new Color(255, 0, 0) });
    expect(g.commands[4]).toMatchObject({ op: "stroke", lineWidth: 4, color: new Color(0, 0, 0) });
  });

  it("caps a round rectangle's radius at half the shorter side, skips commands with bad numbers, clears", () => {
    const g = new Node("g").addComponent(Graphics);
    g.roundRect(0, 0, 100, 40, 50);
    g.lineTo(Number.NaN, 0);
    // The cap is min(100, 40) / 2 = 20, and the NaN lineTo leaves no entry.
    expect(g.commands).toEqual([{ op: "roundRect", x: 0, y: 0, w: 100, h: 40, r: 20 }]);
    g.clear();
    expect(g.commands).toEqual([]);
  });
});
