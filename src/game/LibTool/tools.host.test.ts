/*
 * Checks how tools recognises the mini-game host from the global objects handed to setHostGlobals.
 * Each row installs one set of globals and compares all six flags, so a host wrongly taken for a
 * second one fails too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { tools } from "./tools";
import { type HostGlobals, setHostGlobals } from "./Util/hostGlobals";

afterEach(() => setHostGlobals(null));

const fn = (): void => {};
/**
 * The order matches the column heads of the table below.
 */
const flags = () => [tools.isOppo, tools.isVivo, tools.isQQ, tools.isWX, tools.isTT, tools.isHW];

describe("mini-game host tests", () => {
  // Some hosts carry another's object, so the more specific one wins: hbs over qg, qq and tt over
  // wx. With qg alone, setLoadingProgress tells OPPO from vivo.
  it.each<[string, HostGlobals | null, boolean[]]>([
    //                                     oppo  vivo   qq     wx     tt     hw
    ["no host (phone app)", null, [false, false, false, false, false, false]],
    ["OPPO", { qg: { setLoadingProgress: fn } }, [true, false, false, false, false, false]],
    ["vivo", { qg: {} }, [false, true, false, false, false, false]],
    [
      "Huawei (qg beside hbs)",
      { qg: { setLoadingProgress: fn }, hbs: {} },
      [false, false, false, false, false, true],
    ],
    ["WeChat", { wx: {} }, [false, false, false, true, false, false]],
    ["QQ (wx beside qq)", { wx: {}, qq: {} }, [false, false, true, false, false, false]],
    ["Douyin (wx beside tt)", { wx: {}, tt: {} }, [false, false, false, false, true, false]],
    ["null objects count as absent", { wx: null, qg: null }, [false, false, false, false, false, false]],
  ])("%s", (_name, globals, expected) => {
    setHostGlobals(globals);
    expect(flags()).toEqual(expected);
  });

  it("reads the host objects afresh at every read", () => {
    const globals: Record<string, unknown> = {};
    setHostGlobals(globals);
    expect(tools.isWX).toBe(false);
    // The installed object itself is changed, without a second setHostGlobals, so a remembered
    // flag would stay false.
    globals.wx = {};
    expect(tools.isWX).toBe(true);
  });
});
