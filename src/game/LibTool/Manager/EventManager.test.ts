/*
 * Checks the order, identity and re-entrancy rules of EventManager, each test on a bus of its own.
 * Real Delegates are registered, and what they receive is gathered in a list and compared after
 * the emits. The last group changes registrations while an emit is running, which is what the
 * copied list and the membership check inside emit are there for.
 */
import { describe, expect, it } from "vitest";
import { Delegate } from "../Delegate";
import { EventManager } from "./EventManager";

/**
 * Every Delegate from `make` writes its tag and the value it got into one shared list, so a single
 * comparison covers both who was called and in which order.
 */
const recorder = () => {
  const calls: unknown[] = [];
  const make = (tag: string) => Delegate.Create<unknown>(null, (v) => calls.push([tag, v]));
  return { calls, make };
};

describe("EventManager", () => {
  it("emitting a name nobody registered does nothing", () => {
    expect(() => new EventManager().emit("updateCoin", 5)).not.toThrow();
  });

  it("calls the Delegates of a name in order of registration, with the emitted values", () => {
    const bus = new EventManager();
    const { calls, make } = recorder();
    bus.on("joyMove", make("first"));
    bus.on("joyMove", make("second"));
    bus.on("other", make("other"));
    bus.emit("joyMove", { x: 1, y: 0 });
    bus.emit("joyDown");
    // Two values reach the handler as one array, [1, 2], whereas a single value arrives bare.
    bus.emit("joyMove", 1, 2);
    expect(calls).toEqual([
      ["first", { x: 1, y: 0 }],
      ["second", { x: 1, y: 0 }],
      ["first", [1, 2]],
      ["second", [1, 2]],
    ]);
  });

  it("registers the same Delegate once, but two Delegates holding the same function both", () => {
    const bus = new EventManager();
    const seen: number[] = [];
    const fn = (n: number) => seen.push(n);
    const d = Delegate.Create(null, fn);
    bus.on("updateCoin", d);
    bus.on("updateCoin", d);
    // Registration compares Delegate objects, not the functions they hold, so this new one counts
    // as a second listener and 7 is seen twice.
    bus.on("updateCoin", Delegate.Create(null, fn));
    bus.emit("updateCoin", 7);
    expect(seen).toEqual([7, 7]);
  });

  it("delivers an emitted count exactly as a direct Call with that count", () => {
    const bus = new EventManager();
    const seen: unknown[] = [];
    const view = { onCoin: (n: number) => seen.push(n) };
    const d = Delegate.Create(view, view.onCoin);
    bus.on("updateCoin", d);
    d.Call(40);
    bus.emit("updateCoin", 40);
    expect(seen).toEqual([40, 40]);
  });

  it("off takes a Delegate away, and leaves the list alone for one never registered", () => {
    const bus = new EventManager();
    const { calls, make } = recorder();
    const a = make("a");
    bus.on("e", a);
    // indexOf gives -1 here; without the guard in off, splice(-1, 1) would remove the last
    // Delegate, which is `a`.
    bus.off("e", make("stranger"));
    bus.off("nobody", a);
    bus.emit("e", 1);
    bus.off("e", a);
    bus.emit("e", 2);
    expect(calls).toEqual([["a", 1]]);
    expect(bus.hasListeners("e")).toBe(false);
  });

  describe("registrations changed during an emit", () => {
    it("a Delegate that takes itself off does not make the next one be skipped", () => {
      const bus = new EventManager();
      const { calls, make } = recorder();
      const self: Delegate<unknown> = Delegate.Create(null, () => {
        calls.push("self");
        // This shortens the live list while emit is walking it. Emit goes through a copy, so
        // "next" does not slip into the index already passed.
        bus.off("e", self);
      });
      bus.on("e", self);
      bus.on("e", make("next"));
      bus.emit("e", 1);
      bus.emit("e", 2);
      expect(calls).toEqual(["self", ["next", 1], ["next", 2]]);
    });

    it("a Delegate added during an emit is first called by the next emit", () => {
      const bus = new EventManager();
      const { calls, make } = recorder();
      const late = make("late");
      bus.on(
        "e",
        Delegate.Create(null, () => bus.on("e", late)),
      );
      bus.emit("e", 1);
      // The adder runs again, but `late` is already registered and is not added twice; it is then
      // called once, with 2.
      bus.emit("e", 2);
      expect(calls).toEqual([["late", 2]]);
    });

    it("a Delegate taken off by an earlier listener is not called by the running emit", () => {
      const bus = new EventManager();
      const { calls, make } = recorder();
      const closed = make("closed view");
      bus.on(
        "e",
        Delegate.Create(null, () => bus.off("e", closed)),
      );
      bus.on("e", closed);
      bus.on("e", make("kept"));
      // The copy still holds all three Delegates; `closed` is skipped because emit looks it up in
      // the live list just before calling it.
      bus.emit("e", 1);
      expect(calls).toEqual([["kept", 1]]);
    });

    it("a listener that emits the same event again sees the nested emit run fully first", () => {
      const bus = new EventManager();
      const order: string[] = [];
      let depth = 0;
      bus.on(
        "e",
        Delegate.Create(null, () => {
          order.push(`a${depth}`);
          // Emits again on the first call alone: a0 starts the nested emit, which runs a1 and b to
          // the end, and then the outer emit goes on with its own b.
          if (depth++ === 0) bus.emit("e");
        }),
      );
      bus.on(
        "e",
        Delegate.Create(null, () => order.push("b")),
      );
      bus.emit("e");
      expect(order).toEqual(["a0", "a1", "b", "b"]);
    });
  });
});
