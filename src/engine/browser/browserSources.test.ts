/*
 * Replaces the platform's clock, time zone and randomness with known values and checks that the
 * director answers exactly those once the browser sources are installed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director } from "../core/Director";
import { installBrowserSources } from "./browserSources";

afterEach(() => vi.restoreAllMocks());

describe("browser sources", () => {
  it("give the director the device's clock, time zone and randomness", () => {
    const director = new Director();
    // Read before the install, to show at the end that the director's earlier clock gave another
    // time.
    const frozen = director.wallClock.now();
    const at = Date.UTC(2026, 6, 1, 12, 0, 0);
    vi.spyOn(Date, "now").mockReturnValue(at);
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-120);
    vi.spyOn(Math, "random").mockReturnValue(0.25);
    installBrowserSources(director);
    expect([director.wallClock.now(), director.wallClock.timezoneOffset?.(), director.random()]).toEqual([
      at,
      -120,
      0.25,
    ]);
    // Moving the clock by two hours after the install proves that each call reads it afresh.
    vi.spyOn(Date, "now").mockReturnValue(at + 7_200_000);
    expect(director.wallClock.now() - at).toBe(7_200_000);
    expect(frozen).not.toBe(at);
  });
});
