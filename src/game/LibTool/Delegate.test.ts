/*
 * Checks how a Delegate calls its (object, function) pairs and how its two parallel lists stay in
 * step as pairs are added, removed or taken out. The recording method writes into its own object,
 * so the assertions can read back both the receiver and the argument. Errors thrown inside a call
 * don't reach the test, so they are read from a logger sink that is replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualWallClock } from "../../engine/core/sources";
import { Delegate } from "./Delegate";
import { resetLogger } from "./Manager/Logger";

class Owner {
  seen: unknown[] = [];
  constructor(readonly name: string) {}
  /**
   * Reads the name through `this`, so an entry shows which object the Delegate bound for the call.
   */
  take(arg: unknown): void {
    this.seen.push([this.name, arg]);
  }
}

let errors: string[];
beforeEach(() => {
  errors = [];
  // Error lines reach the sink through `warn`, so that is the channel collected here.
  resetLogger({ sink: { log: () => {}, warn: (l) => errors.push(l) }, wallClock: new ManualWallClock(0) });
});

describe("Delegate.Call", () => {
  // The argument list is spread into `Call`: one list as the sole value arrives unchanged, so
  // `Call([1, 2])` and `Call(1, 2)` look the same to the function. The last row has length 1, so
  // it gives undefined and not an empty list.
  it.each<[string, unknown[], unknown]>([
    ["no value: an empty list", [], []],
    ["one value: the value itself", ["x"], "x"],
    ["one list: that list", [[1, 2]], [1, 2]],
    ["two values: the list of both", ["a", "b"], ["a", "b"]],
    ["one absent value: the absent value", [undefined], undefined],
  ])("hands each function one argument (%s)", (_n, values, arg) => {
    const o = new Owner("o");
    const d = Delegate.Create(o, o.take);
    d.Call(...values);
    expect(o.seen).toEqual([["o", arg]]);
  });

  it("calls every pair in order, each on its own object, duplicates included, and keeps them", () => {
    const a = new Owner("a");
    const b = new Owner("b");
    const d = Delegate.Create(a, a.take);
    d.addDelegate(b, b.take);
    d.addDelegate(a, a.take);
    d.Call(1);
    d.Call(2);
    expect([...a.seen, ...b.seen]).toEqual([
      ["a", 1],
      ["a", 1],
      ["a", 2],
      ["a", 2],
      ["b", 1],
      ["b", 2],
    ]);
    expect(d.OnDelegate).toHaveLength(3);
    expect(d.thisObjects).toEqual([a, b, a]);
  });

  it("keeps calling the others when one function throws, and logs the error", () => {
    const o = new Owner("o");
    // The failing pair comes first, so the entry in `o.seen` proves the loop went on after the
    // throw.
    const d = Delegate.Create(null, () => {
      throw new Error("broken view");
    });
    d.addDelegate(o, o.take);
    expect(() => d.Call(5)).not.toThrow();
    expect(o.seen).toEqual([["o", 5]]);
    expect(errors[0]).toContain("[Error]【 Delegate call failed, Error: broken view 】");
  });

  it("does not call a pair added while it runs", () => {
    const o = new Owner("o");
    const d = new Delegate();
    // `Call` walks copies of both lists, so the new pair lands in the live lists without joining
    // this run.
    d.addDelegate(o, () => d.addDelegate(o, o.take));
    d.Call(1);
    expect(o.seen).toEqual([]);
    expect(d.OnDelegate).toHaveLength(2);
  });
});

describe("Delegate.CallOnce", () => {
  it("empties the Delegate: a second CallOnce calls nothing", () => {
    const o = new Owner("o");
    const d = Delegate.Create(o, o.take);
    d.CallOnce("first");
    d.CallOnce("second");
    expect(o.seen).toEqual([["o", "first"]]);
    expect(d.OnDelegate).toEqual([]);
    expect(d.thisObjects).toEqual([]);
  });

  it("keeps pairs added during its calls for a later call", () => {
    const o = new Owner("o");
    const d = new Delegate();
    // `CallOnce` installs empty lists before calling, so this addition survives while the adding
    // function itself is gone; only 2 is recorded.
    d.addDelegate(o, () => d.addDelegate(o, o.take));
    d.CallOnce(1);
    d.CallOnce(2);
    expect(o.seen).toEqual([["o", 2]]);
  });
});

describe("Delegate.removeDelegate", () => {
  it("removes only the first pair matching both object and function", () => {
    const a = new Owner("a");
    const b = new Owner("b");
    const d = Delegate.Create(a, a.take);
    // Shares the function but not the object, so it must survive the removal of the first a pair.
    d.addDelegate(b, a.take);
    d.addDelegate(a, a.take);
    d.removeDelegate(a, a.take);
    expect(d.thisObjects).toEqual([b, a]);
    d.removeDelegate(new Owner("c"), a.take);
    expect(d.thisObjects).toEqual([b, a]);
  });

  it.each<[string, unknown, boolean]>([
    ["an object but no function", "obj", false],
    ["a function but no object", undefined, true],
    ["neither", undefined, false],
  ])("with %s clears every pair", (_n, obj, withFn) => {
    const a = new Owner("a");
    const d = Delegate.Create(a, a.take);
    d.addDelegate(a, a.take);
    d.removeDelegate(obj, withFn ? a.take : undefined);
    expect(d.OnDelegate).toEqual([]);
    expect(d.thisObjects).toEqual([]);
  });
});
