// The engine's log sink: the game installs its logger here at boot.

/** Where engine messages go. */
export interface LogSink {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const silent: LogSink = { info() {}, warn() {}, error() {} };
let sink: LogSink = silent;

/** Installs the sink the engine writes to (the default discards everything). */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? silent;
}

/** The engine's logging entry points. */
export const engineLog: LogSink = {
  info: (...a) => sink.info(...a),
  warn: (...a) => sink.warn(...a),
  error: (...a) => sink.error(...a),
};

/**
 * Logs a throw out of one hook of the frame, once per owner (a hook failing every frame must not flood the
 * log); `what` names the hook and is only built when something is logged.
 */
export function reportHookError(owner: object, what: () => string, e: unknown): void {
  if (reported.has(owner)) return;
  reported.add(owner);
  engineLog.error(`${what()} threw`, errorDetail(e));
}

/** What a thrown value says in a log line: an error's stack (or message), anything else as text. */
export function errorDetail(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

const reported = new WeakSet<object>();
