// Frame cost from a performance trace of the page: the main thread's busy time (script, style, layout,
// paint and the canvas's raster, which runs there) per animation frame, and the frames the compositor
// presented, over a window of seconds.
import type { Page } from "playwright-core";

/** What one traced window shows. */
export interface FrameTrace {
  /** Animation frames the page ran. */
  frames: number;
  /** Main-thread busy milliseconds per animation frame. */
  mainMsPerFrame: number;
  /** Frames the compositor drew a second (a frame whose canvas did not change is not drawn). */
  presentedPerSecond: number;
  seconds: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
].join(",");

/** Traces the page for `seconds` while `during` runs (default: just waits). */
export async function traceFrames(
  page: Page,
  seconds: number,
  during: () => Promise<void> = () => page.waitForTimeout(seconds * 1000),
): Promise<FrameTrace> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  // Protocol events by name (the session's typings list only its own two events).
  const session = cdp as unknown as {
    on(event: string, fn: (e: { value: TraceEvent[] }) => void): void;
    once(event: string, fn: () => void): void;
  };
  session.on("Tracing.dataCollected", (e) => {
    events.push(...e.value);
  });
  const complete = new Promise<void>((done) => session.once("Tracing.tracingComplete", () => done()));
  await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
  const t0 = Date.now();
  await during();
  const elapsed = (Date.now() - t0) / 1000;
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();

  const mains = events.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  // The page's renderer is the one whose main thread ran animation frames.
  let best = { pid: -1, tid: -1, frames: 0 };
  for (const m of mains) {
    const frames = events.filter(
      (e) => e.pid === m.pid && e.tid === m.tid && e.name === "FireAnimationFrame",
    ).length;
    if (frames > best.frames) best = { pid: m.pid, tid: m.tid, frames };
  }
  const onMain = (e: TraceEvent) => e.pid === best.pid && e.tid === best.tid;
  const tasks = events.filter((e) => onMain(e) && e.ph === "X" && e.name === "ThreadControllerImpl::RunTask");
  const busyMs = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  const drawn = events.filter(
    (e) => e.pid === best.pid && (e.name === "DrawFrame" || e.name === "Frame"),
  ).length;
  return {
    frames: best.frames,
    mainMsPerFrame: best.frames > 0 ? busyMs / best.frames : 0,
    presentedPerSecond: drawn / elapsed,
    seconds: elapsed,
  };
}
