// How a scripted double answers a call: at once, after some seconds of the director's clock, twice,
// or never (the answer is kept for the test to give by hand).
import { director } from "../../engine/core/Director";

/** A scripted answer with its arguments. */
export type Reply<A extends unknown[]> =
  | { mode: "now"; args: A }
  | { mode: "later"; seconds: number; args: A }
  | { mode: "twice"; args: A }
  | { mode: "never" };

/** Answers inside the call. */
export const now = <A extends unknown[]>(...args: A): Reply<A> => ({ mode: "now", args });
/** Answers `seconds` of game time later (0: in the next frame). */
export const later = <A extends unknown[]>(seconds: number, ...args: A): Reply<A> => ({
  mode: "later",
  seconds,
  args,
});
/** Answers twice inside the call. */
export const twice = <A extends unknown[]>(...args: A): Reply<A> => ({ mode: "twice", args });
/** Never answers by itself. */
export const never = <A extends unknown[] = never[]>(): Reply<A> => ({ mode: "never" });

/** Gives `answer` as the reply says; answers whether the reply was "never". */
export function runReply<A extends unknown[]>(reply: Reply<A>, answer: (...args: A) => void): boolean {
  switch (reply.mode) {
    case "now":
      answer(...reply.args);
      return false;
    case "twice":
      answer(...reply.args);
      answer(...reply.args);
      return false;
    case "later": {
      const target = {};
      const args = reply.args;
      director.serviceScheduler.scheduleOnce(target, () => answer(...args), Math.max(0, reply.seconds));
      return false;
    }
    default:
      return true;
  }
}
