// Time-stamped log lines at three levels, and a small record log kept in storage for seven days.
import { director } from "../../../engine/core/Director";
import { setLogSink } from "../../../engine/core/log";
import type { WallClock } from "../../../engine/core/sources";
import type { KeyValueStore } from "../../../engine/storage/KeyValueStore";
import { getStorage } from "../Util/gameStorage";
import { formatStamp } from "../Util/localTime";
import { formatLogMessage, safeJson } from "../Util/logFormat";
import { readItem, writeItem } from "../Util/storageItems";

/** Where log lines go: information to `log`, warnings and errors to `warn`, each with its colour. */
export interface ConsoleSink {
  log(line: string, color: string): void;
  warn(line: string, color: string): void;
}

/** Console colours of the three levels. */
export const LogColors = { info: "#4BADD0", warn: "yellow", error: "#FF8080" } as const;

/** One entry of a record log. */
export interface RecordEntry {
  time: string;
  info: string;
  data: string;
}

/** A record log as stored: its creation time (ms since 1970) and its entries, oldest first. */
export interface RecordData {
  time: number;
  value: RecordEntry[];
}

const RECORD_KEEP_MS = 604_800_000;

/** What a logger needs; each is read at call time when not given. */
export interface LoggerOptions {
  sink?: ConsoleSink | null;
  wallClock?: WallClock;
  store?: KeyValueStore;
}

/** Writes one console line per call: local time stamp, level tag and the values. */
export class Logger {
  private sink: ConsoleSink | null;

  constructor(private readonly options: LoggerOptions = {}) {
    this.sink = options.sink ?? null;
  }

  /** Sends later lines to this sink (null discards them). */
  setSink(sink: ConsoleSink | null): void {
    this.sink = sink;
  }

  /** Writes an information line. */
  info(...values: unknown[]): void {
    this.write(false, " [Info] ", values, LogColors.info);
  }

  /** Writes a warning line (to the warning stream). */
  warning(...values: unknown[]): void {
    this.write(true, "[Warn]", values, LogColors.warn);
  }

  /** Writes an error line (to the warning stream). */
  error(...values: unknown[]): void {
    this.write(true, "[Error]", values, LogColors.error);
  }

  /** The time stamp of now, e.g. "2026/03/02 09:05:03:007". */
  getTime(): string {
    return formatStamp(this.clock());
  }

  /** The message text of a list of values. */
  messageToString(values: readonly unknown[]): string {
    return formatLogMessage(values);
  }

  /** Appends the values to the record log under key, while the log is at most seven days old. */
  recordData(key: string, ...values: unknown[]): void {
    const entry: RecordEntry = { time: this.getTime(), info: "[Record]", data: safeJson(values) ?? "[]" };
    const now = this.clock().now();
    const found = this.getRecordData(key);
    const log = isRecordData(found) ? found : null;
    if (found !== null && found !== undefined && !log)
      this.warning("recordData: replacing a broken log", key);
    if (log) {
      if (now - log.time <= RECORD_KEEP_MS) log.value.push(entry);
      writeItem(this.store(), key, log, this.warn);
    } else {
      writeItem(this.store(), key, { time: now, value: [entry] } satisfies RecordData, this.warn);
    }
  }

  /** The record log under key: parsed JSON, null for the empty text, otherwise what storage answered. */
  getRecordData(key: string): unknown {
    const text = readItem(this.store(), key, undefined, this.warn);
    if (typeof text !== "string") return text;
    if (text === "") return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.warning("getRecordData: not JSON", key);
      return null;
    }
  }

  private readonly warn = (...values: unknown[]): void => this.warning(...values);

  private write(toWarn: boolean, tag: string, values: readonly unknown[], color: string): void {
    const sink = this.sink;
    if (!sink) return;
    const line = this.getTime() + tag + formatLogMessage(values);
    try {
      if (toWarn) sink.warn(line, color);
      else sink.log(line, color);
    } catch {
      // A broken console must not break the caller; the line is lost.
    }
  }

  private clock(): WallClock {
    return this.options.wallClock ?? director.wallClock;
  }

  private store(): KeyValueStore {
    return this.options.store ?? getStorage();
  }
}

function isRecordData(v: unknown): v is RecordData {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Partial<RecordData>;
  return typeof r.time === "number" && Number.isFinite(r.time) && Array.isArray(r.value);
}

/** The game's logger. */
export let logger: Logger = new Logger();

/** Replaces the game's logger with a fresh one (boot and tests); answers it. */
export function resetLogger(options: LoggerOptions = {}): Logger {
  logger = new Logger(options);
  return logger;
}

/** Makes the engine write through the game's logger (the current one at each call, unless one is given). */
export function installEngineLogSink(target?: Logger): void {
  const to = (): Logger => target ?? logger;
  setLogSink({
    info: (...a) => to().info(...a),
    warn: (...a) => to().warning(...a),
    error: (...a) => to().error(...a),
  });
}

/** What a browser console offers. */
export interface ConsoleLike {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

/** A sink that writes to a browser console, in colour ("%c" styling). */
export function colorConsoleSink(target: ConsoleLike): ConsoleSink {
  return {
    log: (line, color) => target.log(`%c${line}`, `color:${color}`),
    warn: (line, color) => target.warn(`%c${line}`, `color:${color}`),
  };
}
