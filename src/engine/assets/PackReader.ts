// Files read out of pack files: each pack is one download (with the downloader's limits and retries),
// kept once read, and every file it holds is answered as a read of that file alone would be.
import { engineLog } from "../core/log";
import { parseBundlePack } from "./bundlePack";
import type { Downloader, DownloadPriority } from "./Downloader";
import type { FileSource, ReadAs, ReadBytes, ReadDone } from "./FileSource";

/** What the pack reader needs of the director: the answer queue. */
export interface PackClock {
  post(fn: () => void): void;
}

interface Waiter {
  /** The file's own URL, for error texts and picture decoding. */
  url: string;
  /** The file's name inside the bundle folder: its key in the pack. */
  member: string;
  as: ReadAs;
  done: ReadDone;
}

/**
 * Reads bundle files from their packs. A pack is fetched once for all the files asked of it and kept
 * for the asset manager's life, so later reads of its files send no request. Answers come in a later
 * frame's answer phase, never inside `read`. A pack that cannot be read (after the downloader's
 * retries) or parsed fails each file asked of it; it is fetched again when a file of it is asked again.
 */
export class PackReader {
  private held = new Map<string, Map<string, string>>();
  private waiting = new Map<string, Waiter[]>();
  /** Who follows the bytes of each pack being read. */
  private followers = new Map<string, ReadBytes[]>();
  private disposed = false;

  constructor(
    private readonly downloader: Downloader,
    private readonly clock: PackClock,
    private readonly source: () => FileSource | null,
  ) {}

  /** Packs read and kept. */
  get packCount(): number {
    return this.held.size;
  }

  /**
   * Reads the file `member` (URL `url`) from the pack at `packUrl`, as `as`; the pack's read at `priority`.
   * `onBytes` is told the pack's bytes received so far while it downloads (in answer phases).
   */
  read(
    packUrl: string,
    url: string,
    member: string,
    as: ReadAs,
    done: ReadDone,
    priority: DownloadPriority = "normal",
    onBytes?: ReadBytes,
  ): void {
    if (this.disposed) return;
    const w: Waiter = { url, member, as, done };
    const files = this.held.get(packUrl);
    if (files) {
      this.clock.post(() => this.serve(files, packUrl, w));
      return;
    }
    if (onBytes) {
      const list = this.followers.get(packUrl);
      if (list) list.push(onBytes);
      else this.followers.set(packUrl, [onBytes]);
    }
    const queue = this.waiting.get(packUrl);
    if (queue) {
      queue.push(w);
      // A more urgent file raises the waiting read of its pack (the downloader shares one read).
      this.downloader.raise(packUrl, "text", priority);
      return;
    }
    this.waiting.set(packUrl, [w]);
    // Packs are the large downloads: their bytes are always followed, for whoever asks later too.
    const follow: ReadBytes = (received) => {
      for (const f of this.followers.get(packUrl)?.slice() ?? []) f(received);
    };
    this.downloader.fetch(packUrl, "text", (err, text) => this.arrived(packUrl, err, text), priority, follow);
  }

  /** Forgets every pack; answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.held.clear();
    this.waiting.clear();
    this.followers.clear();
  }

  private arrived(packUrl: string, err: string | null, text: unknown): void {
    const waiters = this.waiting.get(packUrl) ?? [];
    this.waiting.delete(packUrl);
    this.followers.delete(packUrl);
    if (this.disposed) return;
    let problem = err;
    let files: Map<string, string> | null = null;
    if (problem === null) {
      try {
        const parsed = parseBundlePack(JSON.parse(String(text)));
        if (parsed.ok) files = parsed.files;
        else problem = `${packUrl}: ${parsed.error}`;
      } catch (e) {
        problem = `${packUrl} is not valid JSON: ${e instanceof Error ? e.message : String(e)}`;
      }
    }
    if (!files) {
      for (const w of waiters) this.answer(w, `cannot read ${w.url}: ${problem}`, null);
      return;
    }
    this.held.set(packUrl, files);
    for (const w of waiters) this.serve(files, packUrl, w);
  }

  /** Answers one file from a pack that is read; runs in an answer phase. */
  private serve(files: Map<string, string>, packUrl: string, w: Waiter): void {
    if (this.disposed) return;
    const text = files.get(w.member);
    if (text === undefined) {
      this.answer(w, `cannot read ${w.url}: ${packUrl} does not hold it (run \`npm run index\`)`, null);
      return;
    }
    if (w.as === "text") this.answer(w, null, text);
    else if (w.as === "binary") this.answer(w, null, new TextEncoder().encode(text));
    else this.decode(w, text);
  }

  /** Has the runtime decode a picture from its text; a runtime without pictures answers null data. */
  private decode(w: Waiter, text: string): void {
    const source = this.source();
    if (!source?.imageFromText) {
      this.answer(w, null, null);
      return;
    }
    let inside = true;
    let answered = false;
    const decoded: ReadDone = (err, image) => {
      if (answered || this.disposed) return;
      answered = true;
      // A decode that answers later is handed over in the next frame's answer phase.
      if (inside) this.answer(w, err, image);
      else this.clock.post(() => this.answer(w, err, image));
    };
    try {
      source.imageFromText(w.url, text, decoded);
    } catch (e) {
      decoded(`decoding ${w.url} threw: ${e instanceof Error ? e.message : String(e)}`, null);
    }
    inside = false;
  }

  private answer(w: Waiter, err: string | null, data: unknown): void {
    if (this.disposed) return;
    try {
      w.done(err, data);
    } catch (e) {
      engineLog.error("a load callback threw", e);
    }
  }
}
