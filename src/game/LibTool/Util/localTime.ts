// Local calendar time from an injected wall clock.
import type { WallClock } from "../../../engine/core/sources";

/** The clock's "now" as a Date whose UTC fields hold the local date and time. */
export function localDate(clock: WallClock): Date {
  const offsetMin = clock.timezoneOffset?.() ?? 0;
  return new Date(clock.now() - offsetMin * 60_000);
}

/** Day of the month (1 to 31) of the clock's local date. */
export function localDayOfMonth(clock: WallClock): number {
  return localDate(clock).getUTCDate();
}

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/** "2026/03/02 09:05:03:007": local date, then hours:minutes:seconds:milliseconds. */
export function formatStamp(clock: WallClock): string {
  const d = localDate(clock);
  if (Number.isNaN(d.getTime())) return "????/??/?? ??:??:??:???";
  return (
    `${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1, 2)}/${pad(d.getUTCDate(), 2)} ` +
    `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}:` +
    pad(d.getUTCMilliseconds(), 3)
  );
}
