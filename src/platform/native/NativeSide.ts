// What the game relies on of the app's native side on Android and iOS builds: a call of a static
// method of a native class by class and method name with text arguments, answered at once, and
// later answers through three answer functions.

/** The operating system of a native build. */
export type NativeOs = "android" | "ios";

/** The native classes the game calls. */
export const NativeClasses = {
  /** Android: store purchases, status, store pages, review, mail, remote configuration. */
  android: "AbroadNative",
  /** iOS: store purchases. */
  ios: "IosPurchase",
} as const;

/** The native side's later answers; a real native side reaches them as the global functions of these names. */
export interface NativeAnswers {
  /** A purchase or status answer: its code (1 paid, 2 cancelled, other failed) and, when known, the product id. */
  paymentCallback(code: unknown, productId?: unknown): void;
  rewardCallback(value: unknown): void;
  interCallback(): void;
}

/** The app's native side. */
export interface NativeSide {
  readonly os: NativeOs;
  /** Calls a static method of a native class with text arguments; answers its result at once. */
  callStaticMethod(className: string, methodName: string, args: readonly string[]): unknown;
  /** Tells the native side where its later answers go (a real one installs them as global functions). */
  connect(answers: NativeAnswers): void;
}
