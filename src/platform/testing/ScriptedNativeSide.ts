// A native-side double for tests: records every static call, answers them with set results, and
// sends purchase answers as scripted (or by hand, as the native side calling its answer functions).
import type { NativeAnswers, NativeOs, NativeSide } from "../native/NativeSide";
import { never, type Reply, runReply } from "./reply";

/** One recorded static call. */
export interface NativeCall {
  className: string;
  methodName: string;
  args: string[];
}

const PURCHASE_METHODS = new Set(["goBuy", "goBuy:", "getStatus"]);

/** The native-side double. */
export class ScriptedNativeSide implements NativeSide {
  /** Every static call, in order. */
  readonly calls: NativeCall[] = [];
  /** Results of static calls by method name (absent: nothing). */
  readonly results: Record<string, unknown> = {};
  /** How a purchase or status call is answered; by hand (`answerPayment`) unless set. */
  paymentReply: Reply<[unknown]> = never();
  /** Whether scripted purchase answers carry the product id, as the stand-ins' answers do. */
  answersWithProductId = true;
  /** How many times the game connected its answers. */
  connects = 0;
  private answers: NativeAnswers | null = null;

  constructor(readonly os: NativeOs = "android") {}

  connect(answers: NativeAnswers): void {
    this.answers = answers;
    this.connects++;
  }

  /** The method names called, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.methodName);
  }

  callStaticMethod(className: string, methodName: string, args: readonly string[]): unknown {
    this.calls.push({ className, methodName, args: [...args] });
    if (PURCHASE_METHODS.has(methodName)) {
      const productId = methodName === "goBuy:" ? args[0] : args[1];
      runReply(this.paymentReply, (code) => this.answerPayment(code, productId));
    }
    return this.results[methodName];
  }

  /** The native side calls `paymentCallback` with the code (and the product id when it carries one). */
  answerPayment(code: unknown, productId?: unknown): void {
    if (!this.answers) return;
    if (this.answersWithProductId && productId !== undefined) this.answers.paymentCallback(code, productId);
    else this.answers.paymentCallback(code);
  }

  /** The native side calls `rewardCallback`. */
  answerReward(value: unknown): void {
    this.answers?.rewardCallback(value);
  }

  /** The native side calls `interCallback`. */
  answerInter(): void {
    this.answers?.interCallback();
  }
}
