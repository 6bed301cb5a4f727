// A file source over a map of texts and bytes, with failures, delays and silences made to order.
import { director } from "../core/Director";
import { bundleFileUrl, bundleIndexUrl } from "./assetPath";
import type { BundleIndex, IndexEntry } from "./bundleIndex";
import type { FileSource, ReadAs, ReadBytes, ReadDone } from "./FileSource";

/** One read the source was asked for. */
export interface FileRequest {
  url: string;
  as: ReadAs;
  /** The director's frame when the read was asked. */
  frame: number;
}

interface Failure {
  error: string;
  /** Reads left to fail; Infinity for ever. */
  times: number;
}

/** Something posting work into the next frame (the director). */
export interface FramePoster {
  post(fn: () => void): void;
  readonly frame: number;
}

/** Files in memory for tests: by URL, text or bytes. Answers at once unless told otherwise. */
export class MemoryFileSource implements FileSource {
  /** Every read asked, in order. */
  readonly requests: FileRequest[] = [];
  private files = new Map<string, string | Uint8Array>();
  private failures = new Map<string, Failure>();
  private delays = new Map<string, number>();
  private followers = new Map<string, ReadBytes>();
  private silent = new Set<string>();
  private parked: Array<() => void> = [];
  private defaultDelay = 0;

  constructor(
    files: Record<string, string | Uint8Array> = {},
    private readonly clock: FramePoster = director,
  ) {
    for (const [url, data] of Object.entries(files)) this.files.set(url, data);
  }

  /** Stores a file (replacing any). */
  set(url: string, data: string | Uint8Array): this {
    this.files.set(url, data);
    return this;
  }

  /**
   * Stores a bundle's index and the files its entries name (missing files default to "{}"); a file
   * whose entry names a pack is stored only inside that pack, as the pack builder would.
   */
  addBundle(
    name: string,
    assets: Record<string, IndexEntry> = {},
    deps: string[] = [],
    files: Record<string, string | Uint8Array> = {},
  ): this {
    const index: BundleIndex = { name, deps, assets };
    this.set(bundleIndexUrl(name), JSON.stringify(index));
    const packs = new Map<string, Record<string, string>>();
    for (const entry of Object.values(assets)) {
      if (!entry.file) continue;
      const data = files[entry.file] ?? "{}";
      if (!entry.pack) {
        this.set(bundleFileUrl(name, entry.file), data);
        continue;
      }
      const pack = packs.get(entry.pack) ?? {};
      pack[entry.file] = typeof data === "string" ? data : new TextDecoder().decode(data);
      packs.set(entry.pack, pack);
    }
    for (const [pack, members] of packs) {
      const text = JSON.stringify(members);
      this.set(bundleFileUrl(name, pack), text);
      index.packs = { ...index.packs, [pack]: new TextEncoder().encode(text).byteLength };
    }
    this.set(bundleIndexUrl(name), JSON.stringify(index));
    return this;
  }

  /** Makes reads of `url` fail with `error`: the next `times` reads, or all of them. */
  fail(url: string, error = "network error", times = Number.POSITIVE_INFINITY): this {
    this.failures.set(url, { error, times });
    return this;
  }

  /** Makes reads of `url` (or of every URL, when null) answer `frames` frames after the read. */
  delay(url: string | null, frames: number): this {
    if (url === null) this.defaultDelay = frames;
    else this.delays.set(url, frames);
    return this;
  }

  /** Makes reads of `url` never answer (until `release`). */
  never(url: string): this {
    this.silent.add(url);
    return this;
  }

  /** Answers every read held back by `never`, and lets later reads of those URLs answer. */
  release(): void {
    this.silent.clear();
    for (const fn of this.parked.splice(0)) fn();
  }

  /** How many reads of `url` were asked. */
  count(url: string): number {
    return this.requests.filter((r) => r.url === url).length;
  }

  /** Tells the follower of the latest read of `url` that `received` bytes have arrived (none: nothing). */
  sendBytes(url: string, received: number): void {
    this.followers.get(url)?.(received);
  }

  read(url: string, as: ReadAs, done: ReadDone, onBytes?: ReadBytes): void {
    this.requests.push({ url, as, frame: this.clock.frame });
    if (onBytes) this.followers.set(url, onBytes);
    const answer = () => this.answer(url, as, done);
    if (this.silent.has(url)) {
      this.parked.push(answer);
      return;
    }
    this.after(this.delays.get(url) ?? this.defaultDelay, answer);
  }

  private after(frames: number, fn: () => void): void {
    if (frames <= 0) fn();
    else this.clock.post(() => this.after(frames - 1, fn));
  }

  private answer(url: string, as: ReadAs, done: ReadDone): void {
    const failure = this.failures.get(url);
    if (failure && failure.times > 0) {
      failure.times--;
      done(failure.error, null);
      return;
    }
    const data = this.files.get(url);
    if (data === undefined) {
      done(`no such file: ${url}`, null);
      return;
    }
    if (as === "image") done(null, null);
    else if (as === "text") done(null, typeof data === "string" ? data : new TextDecoder().decode(data));
    else done(null, typeof data === "string" ? new TextEncoder().encode(data) : data);
  }
}
