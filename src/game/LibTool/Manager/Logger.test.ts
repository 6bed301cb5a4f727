/*
 * Checks the text and stream of log lines, the engine's messages routed through the game logger,
 * and the record log's life in storage. A hand-driven clock makes stamps and ages exact, and a
 * recording sink and an in-memory store take the output, so tests compare captured lines or parse
 * the stored JSON. The engine sink and the game logger are module-wide state, so the test that
 * installs them clears the engine sink at its end.
 */
import { describe, expect, it } from "vitest";
import { engineLog, setLogSink } from "../../../engine/core/log";
import { Vec2 } from "../../../engine/core/math";
import { ManualWallClock } from "../../../engine/core/sources";
import { MemoryStore } from "../../../engine/storage/MemoryStore";
import { type ConsoleSink, colorConsoleSink, installEngineLogSink, Logger, resetLogger } from "./Logger";

// 2 March 2026, 09:05:03.007 local time, one hour ahead of UTC.
const LOCAL_MS = Date.UTC(2026, 2, 2, 9, 5, 3, 7);
const STAMP = "2026/03/02 09:05:03:007";

function setup(store = new MemoryStore()) {
  // The instant itself reads 10:05:03.007 in UTC, and the 60 minutes must come off it to give the
  // 09:05 of STAMP; a stamp that ignored the offset would show 10.
  const clock = new ManualWallClock(LOCAL_MS + 60 * 60_000, 60);
  const lines: Array<{ stream: "log" | "warn"; line: string; color: string }> = [];
  const sink: ConsoleSink = {
    log: (line, color) => lines.push({ stream: "log", line, color }),
    warn: (line, color) => lines.push({ stream: "warn", line, color }),
  };
  const log = new Logger({ sink, wallClock: clock, store });
  return { log, lines, clock, store };
}

describe("log lines", () => {
  it("stamps local time zero-padded, with milliseconds after a colon", () => {
    const { log } = setup();
    expect(log.getTime()).toBe(STAMP);
  });

  it.each([
    ["info", " [Info] ", "log", "#4BADD0"],
    ["warning", "[Warn]", "warn", "yellow"],
    ["error", "[Error]", "warn", "#FF8080"],
  ] as const)("%s writes the tag %j to the %s stream", (level, tag, stream, color) => {
    const { log, lines } = setup();
    log[level]("x");
    expect(lines).toEqual([{ stream, line: `${STAMP}${tag}【 x 】`, color }]);
  });

  // A list of plain values is joined by bare commas, but one record inside turns the whole list
  // into JSON with brackets. An empty list gives the same text as no values.
  it.each<[string, unknown[], string]>([
    ["no values", [], "【  】"],
    ["a text and a record", ["a", { k: 1 }], '【 a, {"k":1} 】'],
    ["a list of numbers", [[1, 2]], "【 1,2 】"],
    ["an empty list", [[]], "【  】"],
    ["a list holding a record", [[1, { a: 2 }]], '【 [1,{"a":2}] 】'],
    ["plain values", [3.5, true, null, undefined], "【 3.5, true, null, undefined 】"],
    ["a list with null and absent elements", [[1, null, undefined]], "【 1,null,undefined 】"],
    ["an error", [new Error("boom")], "【 Error: boom 】"],
    ["an engine vector", [new Vec2(1, 2)], '【 {"x":1,"y":2} 】'],
  ])("writes %s", (_name, values, message) => {
    const { log, lines } = setup();
    log.info(...values);
    expect(lines[0]?.line).toBe(`${STAMP} [Info] ${message}`);
    expect(log.messageToString(values)).toBe(message);
  });

  it("writes a value that refers to itself in its plain text form instead of throwing", () => {
    const { log, lines } = setup();
    const rec: Record<string, unknown> = { a: 1 };
    rec.self = rec;
    const list: unknown[] = [{ b: 2 }];
    list.push(list);
    expect(() => log.warning(rec, list, 10n)).not.toThrow();
    // JSON refuses cycles and bigints, so each value falls back to its string form. Joining a list
    // that contains itself yields an empty text for the inner one, hence "[object Object],"
    // followed by the ", " separator and 10.
    expect(lines[0]?.line).toBe(`${STAMP}[Warn]【 [object Object], [object Object],, 10 】`);
  });

  it("survives a null-prototype record and a sink that throws", () => {
    const throwing = new Logger({
      sink: {
        log: () => {
          throw new Error("console gone");
        },
        warn: () => {},
      },
      wallClock: new ManualWallClock(0),
    });
    // The logger catches only what the sink throws; the line is built before that, so formatting
    // must itself cope with a record that has no toString.
    expect(() => throwing.info(Object.create(null))).not.toThrow();
  });

  it("writes nothing without a sink, and to a sink installed later", () => {
    const lines: Array<{ stream: "log"; line: string; color: string }> = [];
    const quiet = new Logger({ wallClock: new ManualWallClock(0) });
    quiet.info("lost");
    quiet.setSink({ log: (l) => lines.push({ stream: "log", line: l, color: "" }), warn: () => {} });
    quiet.info("kept");
    expect(lines.map((l) => l.line)).toEqual(["1970/01/01 00:00:00:000 [Info] 【 kept 】"]);
  });
});

describe("engine log sink", () => {
  it("sends engine messages through the game logger, the current one at each call", () => {
    const lines: string[] = [];
    const sink: ConsoleSink = { log: (l) => lines.push(l), warn: (l) => lines.push(l) };
    installEngineLogSink();
    // Replacing the logger after the install is the point: a sink bound to the earlier logger
    // would leave these lines empty.
    resetLogger({ sink, wallClock: new ManualWallClock(0) });
    engineLog.warn("missing", "Canvas");
    engineLog.info("loaded");
    expect(lines).toEqual([
      "1970/01/01 00:00:00:000[Warn]【 missing, Canvas 】",
      "1970/01/01 00:00:00:000 [Info] 【 loaded 】",
    ]);
    setLogSink(null);
  });

  it("colours browser console lines with %c styling", () => {
    const calls: unknown[][] = [];
    const sink = colorConsoleSink({
      log: (...a) => calls.push(["log", ...a]),
      warn: (...a) => calls.push(["warn", ...a]),
    });
    sink.warn("L", "yellow");
    expect(calls).toEqual([["warn", "%cL", "color:yellow"]]);
  });
});

describe("record log", () => {
  it("creates a log with one entry, appends within seven days and stops growing after", () => {
    const { log, clock, store } = setup();
    const created = clock.now();
    log.recordData("rec", "a", 1);
    expect(JSON.parse(store.getItem("rec")!)).toEqual({
      time: created,
      value: [{ time: STAMP, info: "[Record]", data: '["a",1]' }],
    });
    // Exactly seven days in milliseconds, counted from the log's creation and not its last entry.
    // The limit is inclusive, so this entry is kept and one a millisecond later is dropped.
    clock.advance(604_800_000);
    log.recordData("rec", { b: 2 });
    expect(JSON.parse(store.getItem("rec")!).value).toHaveLength(2);
    clock.advance(1);
    log.recordData("rec", "late");
    const stored = JSON.parse(store.getItem("rec")!);
    expect(stored.time).toBe(created);
    expect(stored.value).toHaveLength(2);
  });

  it("reads a missing log as nothing and leaves the text undefined behind", () => {
    const { log, store } = setup();
    expect(log.getRecordData("none")).toBeUndefined();
    // Reading is what writes here: the undefined default ends up in the store as text.
    expect(store.getItem("none")).toBe("undefined");
  });

  it("replaces a log that is not JSON or not a log, with a warning", () => {
    const store = new MemoryStore({ broken: "{oops", wrong: '{"time":"x"}' });
    const { log, lines } = setup(store);
    log.recordData("broken", 1);
    log.recordData("wrong", 2);
    expect(JSON.parse(store.getItem("broken")!).value).toHaveLength(1);
    expect(JSON.parse(store.getItem("wrong")!).value[0].data).toBe("[2]");
    // "{oops" warns when parsing fails and then counts as null, while the other text parses but
    // has no numeric time, so the warning comes from recordData.
    expect(lines.filter((l) => l.stream === "warn").length).toBeGreaterThanOrEqual(2);
  });
});
