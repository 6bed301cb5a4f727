// The browser's file source: texts and bytes through fetch, pictures through image elements (from
// their URL, or from their text when read out of a pack). The downloader around it keeps the
// concurrency, per-frame and retry limits.
import type { FileSource, ReadAs, ReadBytes, ReadDone } from "../assets/FileSource";

/** Seconds a text or byte read may take before it is given up (the downloader then retries it). */
export const FETCH_TIMEOUT = 30;

/** Reads "assets/B/file" URLs relative to `base` (the page's folder by default). */
export class FetchFileSource implements FileSource {
  constructor(
    private readonly base = "",
    private readonly timeoutMs = FETCH_TIMEOUT * 1000,
  ) {}

  read(url: string, as: ReadAs, done: ReadDone, onBytes?: ReadBytes): void {
    const full = this.base + url;
    if (as === "image") {
      readImage(full, full, done);
      return;
    }
    if (onBytes) {
      readFollowing(full, url, as, this.timeoutMs, done, onBytes);
      return;
    }
    // A stalled request would hold one of the downloader's few slots for good: it is cut off.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    fetch(full, { signal: abort.signal })
      .then(async (res) => {
        if (!res.ok) {
          done(`HTTP ${res.status} for ${url}`, null);
          return;
        }
        if (as === "text") done(null, await res.text());
        else done(null, new Uint8Array(await res.arrayBuffer()));
      })
      .catch((e: unknown) =>
        done(
          abort.signal.aborted ? `no answer for ${url} within ${this.timeoutMs / 1000} s` : errorText(e),
          null,
        ),
      )
      .finally(() => clearTimeout(timer));
  }

  /** Decodes a picture from its file text through a Blob URL, let go once the picture is decoded. */
  imageFromText(url: string, text: string, done: ReadDone): void {
    let blobUrl: string;
    try {
      blobUrl = URL.createObjectURL(new Blob([text], { type: pictureType(url) }));
    } catch (e) {
      done(`the picture ${url} cannot be decoded: ${errorText(e)}`, null);
      return;
    }
    readImage(blobUrl, url, (err, img) => {
      URL.revokeObjectURL(blobUrl);
      done(err, img);
    });
  }
}

/**
 * A read whose bytes are followed as they arrive goes through XMLHttpRequest: its progress counts the
 * bytes after any content decoding, which is what a bundle index records of a file; and Chromium takes
 * a fetch body read piece by piece to its end for a cancelled request.
 */
function readFollowing(
  full: string,
  url: string,
  as: "text" | "binary",
  timeoutMs: number,
  done: ReadDone,
  onBytes: ReadBytes,
): void {
  const x = new XMLHttpRequest();
  x.open("GET", full);
  x.responseType = as === "text" ? "text" : "arraybuffer";
  x.timeout = timeoutMs;
  x.onprogress = (e) => onBytes(e.loaded);
  x.onload = () => {
    if (x.status < 200 || x.status >= 300) done(`HTTP ${x.status} for ${url}`, null);
    else done(null, as === "text" ? String(x.response) : new Uint8Array(x.response as ArrayBuffer));
  };
  x.onerror = () => done(`the request for ${url} failed`, null);
  x.ontimeout = () => done(`no answer for ${url} within ${timeoutMs / 1000} s`, null);
  x.send();
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The media type of a picture file by its extension (an SVG needs its own to be read as one). */
function pictureType(url: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(url)?.[1]?.toLowerCase();
  if (ext === "svg") return "image/svg+xml";
  if (ext === "jpg" || ext === "jpeg") return "image/jpeg";
  return `image/${ext ?? "png"}`;
}

// An image element decodes SVG as well as bitmaps; it answers once decoded, ready to draw. `name` is
// the file's URL for the error text.
function readImage(url: string, name: string, done: ReadDone): void {
  const img = new Image();
  img.decoding = "async";
  img.onload = () => {
    img.onload = null;
    img.onerror = null;
    const ready = typeof img.decode === "function" ? img.decode().catch(() => {}) : Promise.resolve();
    ready.then(() => done(null, img));
  };
  img.onerror = () => {
    img.onload = null;
    img.onerror = null;
    done(`the picture ${name} cannot be loaded`, null);
  };
  img.src = url;
}
