// What counts as something going wrong on a game page: console errors, and the game's own error lines,
// which its logger writes to the console's warning output tagged "[Error]" (the engine's caught failures
// of touch listeners, timers and frame hooks come out the same way, through the game's logger).

/** The problem a console message stands for, or null when it is an ordinary line. */
export function consoleProblem(type: string, text: string): string | null {
  if (type === "error") return `console error: ${text}`;
  if (type === "warning" && text.includes("[Error]【")) return `game error: ${text}`;
  return null;
}
